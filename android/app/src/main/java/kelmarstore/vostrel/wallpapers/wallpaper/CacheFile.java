package kelmarstore.vostrel.wallpapers.wallpaper;

import java.io.File;
import java.io.IOException;
import java.net.URI;
import java.net.URISyntaxException;

/**
 * The file a wallpaper call names, which must be an existing file inside the app's cache
 * directory: the app only ever hands over its own cropped pictures, so anything else is refused
 * rather than read on a caller's word.
 */
public final class CacheFile {

    /** Why a path was refused; the message goes back to the app as the call's error. */
    public static final class Refused extends Exception {
        private static final long serialVersionUID = 1L;

        Refused(String message) {
            super(message);
        }
    }

    private CacheFile() {}

    /**
     * The canonical file that {@code path} names: a plain absolute path, or a {@code file:} URI as
     * the app's file system plugin writes them. Links and ".." are resolved before the check.
     */
    public static File resolve(String path, File cacheDir) throws Refused {
        if (path == null || path.isEmpty()) throw new Refused("No file path given");
        File file = new File(localPath(path));
        if (!file.isAbsolute()) throw new Refused("Not an absolute path: " + path);
        File canonical;
        File cache;
        try {
            canonical = file.getCanonicalFile();
            cache = cacheDir.getCanonicalFile();
        } catch (IOException e) {
            throw new Refused("Cannot resolve " + path + ": " + e.getMessage());
        }
        // Compared by path elements, so a sibling such as "cache-other" is not taken for "cache".
        if (canonical.equals(cache) || !canonical.toPath().startsWith(cache.toPath())) {
            throw new Refused("Not in the app's cache directory: " + path);
        }
        if (!canonical.isFile()) throw new Refused("No such file: " + path);
        return canonical;
    }

    private static String localPath(String path) throws Refused {
        if (path.startsWith("/")) return path;
        URI uri;
        try {
            uri = new URI(path);
        } catch (URISyntaxException e) {
            throw new Refused("Not a file path: " + path);
        }
        boolean localFile = "file".equalsIgnoreCase(uri.getScheme()) && (uri.getAuthority() == null || uri.getAuthority().isEmpty());
        if (!localFile || uri.getPath() == null) throw new Refused("Not a file path: " + path);
        // getPath() undoes the URI's percent-encoding.
        return uri.getPath();
    }
}
