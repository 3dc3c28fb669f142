package android.view.inputmethod;

public class EditorInfo {

    public EditorInfo() {}
}
