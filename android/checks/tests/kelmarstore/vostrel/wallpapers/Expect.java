package kelmarstore.vostrel.wallpapers;

import java.util.Objects;

/** The few assertions the plain-Java tests need (JavaCheck runs them without a test framework). */
public final class Expect {

    /** A piece of code expected to throw. */
    public interface Action {
        void run() throws Exception;
    }

    private Expect() {}

    public static void equal(Object expected, Object actual, String what) {
        if (!Objects.equals(expected, actual)) throw new AssertionError(what + ": expected " + expected + ", got " + actual);
    }

    /** The exception {@code action} throws, which must be of {@code type}. */
    public static <T extends Exception> T thrown(Class<T> type, Action action, String what) {
        try {
            action.run();
        } catch (Exception e) {
            if (type.isInstance(e)) return type.cast(e);
            throw new AssertionError(what + ": expected " + type.getSimpleName() + ", got " + e, e);
        }
        throw new AssertionError(what + ": expected " + type.getSimpleName() + ", nothing was thrown");
    }
}
