package org.json;

// org.json.JSONObject, Android API 36 (compileSdk 36).
public class JSONObject {
    public JSONObject(String json) throws JSONException {}

    public String getString(String name) throws JSONException { throw new RuntimeException("Stub!"); }
}
