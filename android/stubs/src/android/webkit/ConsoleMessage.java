package android.webkit;

public class ConsoleMessage {

    public ConsoleMessage(String message, String sourceId, int lineNumber, MessageLevel msgLevel) {}

    public int lineNumber() {
        throw new RuntimeException("Stub!");
    }

    public String message() {
        throw new RuntimeException("Stub!");
    }

    public MessageLevel messageLevel() {
        throw new RuntimeException("Stub!");
    }

    public String sourceId() {
        throw new RuntimeException("Stub!");
    }

    public enum MessageLevel {
        DEBUG,
        ERROR,
        LOG,
        TIP,
        WARNING,
    }
}
