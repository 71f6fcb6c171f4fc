package kelmarstore.vostrel.wallpapers.consent;

import static kelmarstore.vostrel.wallpapers.Expect.equal;

import java.util.Arrays;
import java.util.List;

public final class TcfKeysTest {

    public static void frameworkKeysAreFoundAmongTheAppsOwn() {
        List<String> stored = Arrays.asList(
            "IABTCF_TCString",
            "IABTCF_gdprApplies",
            "IABTCF_CmpSdkID",
            "IABTCF_PurposeConsents",
            "IABTCF_PublisherRestrictions11",
            "IABTCF_AddtlConsent",
            "IABUSPrivacy_String",
            "IABGPP_HDR_GppString",
            "iabtcf_tcstring",
            "IABTCF",
            "app_setting_IABTCF_TCString",
            "CapacitorStorage.rate_prompt"
        );
        equal(
            Arrays.asList(
                "IABTCF_AddtlConsent",
                "IABTCF_CmpSdkID",
                "IABTCF_PublisherRestrictions11",
                "IABTCF_PurposeConsents",
                "IABTCF_TCString",
                "IABTCF_gdprApplies"
            ),
            TcfKeys.among(stored),
            "framework keys"
        );
    }

    public static void nothingStoredMeansNothingToRemove() {
        equal(List.of(), TcfKeys.among(List.of()), "keys of empty preferences");
        equal(List.of(), TcfKeys.among(Arrays.asList("IABUSPrivacy_String", null)), "keys without the framework's");
    }
}
