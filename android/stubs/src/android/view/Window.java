package android.view;

public abstract class Window {

    public Window(android.content.Context context) {}

    public final WindowManager.LayoutParams getAttributes() {
        throw new RuntimeException("Stub!");
    }

    public abstract View getDecorView();
}
