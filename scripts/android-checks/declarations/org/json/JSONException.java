package org.json;

// org.json.JSONException, Android API 36 (compileSdk 36).
public class JSONException extends Exception {
    public JSONException(String s) { super(s); }
}
