package com.facebook.common.activitylistener;

// com.facebook.common.activitylistener.ActivityListenerManager, Fresco 3.6.0's fbcore (React
// Native 0.85.3's gradle/libs.versions.toml): RNCWebViewModuleImpl imports it and uses nothing of it.
public class ActivityListenerManager {
}
