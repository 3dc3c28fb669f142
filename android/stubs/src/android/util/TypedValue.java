package android.util;

public class TypedValue {

    public static final int TYPE_STRING = 3;

    public int data;
    public int type;

    public TypedValue() {}
}
