package android.database;

import java.io.Closeable;

public interface Cursor extends Closeable {
    @Override
    void close();

    int getColumnIndex(String columnName);

    int getColumnIndexOrThrow(String columnName) throws IllegalArgumentException;

    long getLong(int columnIndex);

    String getString(int columnIndex);

    boolean moveToFirst();
}
