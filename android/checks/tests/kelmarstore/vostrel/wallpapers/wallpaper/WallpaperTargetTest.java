package kelmarstore.vostrel.wallpapers.wallpaper;

import static kelmarstore.vostrel.wallpapers.Expect.equal;

public final class WallpaperTargetTest {

    public static void codesGoToTheirScreens() {
        Object[][] cases = {
            // code, home screen, lock screen
            {1, true, false},
            {2, false, true},
            {3, true, true},
        };
        for (Object[] c : cases) {
            WallpaperTarget target = WallpaperTarget.fromCode((Integer) c[0]);
            if (target == null) throw new AssertionError("code " + c[0] + " was refused");
            equal(c[1], target.homeScreen, "home screen for code " + c[0]);
            equal(c[2], target.lockScreen, "lock screen for code " + c[0]);
        }
    }

    public static void missingAndUnknownCodesAreRefused() {
        Integer[] codes = {null, 0, 4, -1, -2, Integer.MAX_VALUE};
        for (Integer code : codes) equal(null, WallpaperTarget.fromCode(code), "target for code " + code);
    }
}
