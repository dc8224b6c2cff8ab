package android.webkit;

// android.webkit.ConsoleMessage, Android API 36 (compileSdk 36).
public class ConsoleMessage {
    public ConsoleMessage(String message, String sourceId, int lineNumber, ConsoleMessage.MessageLevel messageLevel) {}

    public enum MessageLevel { TIP, LOG, WARNING, ERROR, DEBUG }
}
