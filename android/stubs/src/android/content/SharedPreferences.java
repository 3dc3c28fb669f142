package android.content;

public interface SharedPreferences {
    Editor edit();

    String getString(String key, String defValue);

    interface Editor {
        void apply();

        boolean commit();

        Editor putString(String key, String value);

        Editor remove(String key);
    }
}
