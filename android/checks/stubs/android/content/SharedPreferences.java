// STUB for the Java check (android/checks/JavaCheck.java), never part of the app: the Android
// declarations the app's plugins use, with the SDK's signatures and constant values, no behaviour.
package android.content;

import java.util.Map;

public interface SharedPreferences {
    Map<String, ?> getAll();

    Editor edit();

    interface Editor {
        Editor remove(String key);

        boolean commit();
    }
}
