package kelmarstore.vostrel.wallpapers;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;
import kelmarstore.vostrel.wallpapers.consent.UmpOutdatePlugin;
import kelmarstore.vostrel.wallpapers.wallpaper.WallpaperPlugin;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        // The app's own plugins are not npm packages, so the bridge learns of them here, before it starts.
        registerPlugin(WallpaperPlugin.class);
        registerPlugin(UmpOutdatePlugin.class);
        super.onCreate(savedInstanceState);
    }
}
