package android.view;

import android.content.Context;

public abstract class ViewGroup extends View {

    public ViewGroup(Context context) {
        super(context);
    }

    public ViewGroup(Context context, android.util.AttributeSet attrs) {
        super(context, attrs);
    }

    public void removeAllViews() {
        throw new RuntimeException("Stub!");
    }
}
