package kelmarstore.vostrel.wallpapers.wallpaper;

/** Where a wallpaper goes, by the code the app sends: 1 the home screen, 2 the lock screen, 3 both. */
public enum WallpaperTarget {
    HOME(1, true, false),
    LOCK(2, false, true),
    BOTH(3, true, true);

    private final int code;
    public final boolean homeScreen;
    public final boolean lockScreen;

    WallpaperTarget(int code, boolean homeScreen, boolean lockScreen) {
        this.code = code;
        this.homeScreen = homeScreen;
        this.lockScreen = lockScreen;
    }

    /** The target of a code, or null for a missing or unknown one. */
    public static WallpaperTarget fromCode(Integer code) {
        if (code == null) return null;
        for (WallpaperTarget target : values()) {
            if (target.code == code) return target;
        }
        return null;
    }
}
