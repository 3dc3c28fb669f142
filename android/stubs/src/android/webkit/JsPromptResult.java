package android.webkit;

public class JsPromptResult extends JsResult {

    private JsPromptResult() {}

    public void confirm(String result) {
        throw new RuntimeException("Stub!");
    }
}
