package android.webkit;

public abstract class RenderProcessGoneDetail {

    public RenderProcessGoneDetail() {}
}
