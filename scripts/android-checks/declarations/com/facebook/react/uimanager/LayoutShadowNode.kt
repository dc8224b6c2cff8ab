package com.facebook.react.uimanager

// React Native 0.85.3, node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/uimanager/LayoutShadowNode.kt (no member is
// used; its ReactShadowNodeImpl base is left out).
@Deprecated("Legacy Architecture only")
public open class LayoutShadowNode : ReactShadowNode
