package kelmarstore.vostrel.wallpapers.consent;

import java.util.ArrayList;
import java.util.Collection;
import java.util.Collections;
import java.util.List;

/**
 * The keys of the IAB Transparency and Consent Framework v2 among an app's stored preferences.
 * The framework's in-app rules put every one of them under the "IABTCF_" prefix (the TC string,
 * gdprApplies, the per-purpose publisher restrictions and so on); keys are case-sensitive, and
 * other frameworks' keys (IABUSPrivacy_String, IABGPP_...) are not the framework's to clear.
 */
public final class TcfKeys {

    public static final String PREFIX = "IABTCF_";

    private TcfKeys() {}

    /** The stored keys that belong to the framework, sorted. */
    public static List<String> among(Collection<String> storedKeys) {
        List<String> keys = new ArrayList<>();
        for (String key : storedKeys) {
            if (key != null && key.startsWith(PREFIX)) keys.add(key);
        }
        Collections.sort(keys);
        return keys;
    }
}
