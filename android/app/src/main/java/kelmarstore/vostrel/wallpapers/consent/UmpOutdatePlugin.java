package kelmarstore.vostrel.wallpapers.consent;

import android.content.Context;
import android.content.SharedPreferences;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.List;

/**
 * Clears the consent the ads' consent framework stored for the app, so that the consent component
 * decides afresh at every start. Answers {@code {value: true}} once the keys are gone (at once when
 * none are stored) and {@code {value: false}} when the preferences could not be written.
 */
@CapacitorPlugin(name = "ump_outdate")
public class UmpOutdatePlugin extends Plugin {

    @PluginMethod
    public void deleteTCString(PluginCall call) {
        Context context = getContext();
        // The default shared preferences, where consent platforms store the framework's keys. Named
        // as PreferenceManager.getDefaultSharedPreferences names them, without its deprecated class.
        SharedPreferences preferences = context.getSharedPreferences(context.getPackageName() + "_preferences", Context.MODE_PRIVATE);
        List<String> keys = TcfKeys.among(preferences.getAll().keySet());
        boolean written = true;
        if (!keys.isEmpty()) {
            SharedPreferences.Editor editor = preferences.edit();
            for (String key : keys) editor.remove(key);
            // The plugin already runs off the main thread; commit() tells whether the write landed.
            written = editor.commit();
        }
        JSObject result = new JSObject();
        result.put("value", written);
        call.resolve(result);
    }
}
