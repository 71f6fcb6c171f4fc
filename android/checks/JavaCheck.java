import com.sun.source.tree.CompilationUnitTree;
import com.sun.source.tree.Tree;
import com.sun.source.util.JavacTask;
import com.sun.source.util.TreePath;
import com.sun.source.util.TreePathScanner;
import com.sun.source.util.Trees;
import java.io.IOException;
import java.lang.reflect.InvocationTargetException;
import java.lang.reflect.Method;
import java.lang.reflect.Modifier;
import java.net.URL;
import java.net.URLClassLoader;
import java.nio.file.Files;
import java.nio.file.Path;
import java.util.ArrayList;
import java.util.Comparator;
import java.util.List;
import java.util.Locale;
import java.util.Set;
import java.util.stream.Collectors;
import java.util.stream.Stream;
import javax.lang.model.type.ArrayType;
import javax.lang.model.type.DeclaredType;
import javax.lang.model.type.ExecutableType;
import javax.lang.model.type.TypeKind;
import javax.lang.model.type.TypeMirror;
import javax.tools.Diagnostic;
import javax.tools.DiagnosticCollector;
import javax.tools.JavaCompiler;
import javax.tools.JavaFileObject;
import javax.tools.StandardJavaFileManager;
import javax.tools.ToolProvider;

/**
 * The Android sources' check on a machine without the Android SDK (`npm run test:android`).
 *
 * 1. Compiles android/app/src/main/java against the Capacitor sources in node_modules and the
 *    stubs in checks/stubs. Only the app's own classes must come out clean: Capacitor's sources
 *    name many Android and AndroidX classes that are not here, and the errors that leaves inside
 *    Capacitor's files are counted, not fixed. So that none of them slips into the app's code
 *    unseen (javac stays quiet about calls on a type it could not resolve), every expression of
 *    the app's sources must have a resolved type.
 * 2. Compiles the plain-Java tests in checks/tests with the app's sources but without Capacitor or
 *    the stubs, so the logic they test cannot lean on Android, and runs every public static
 *    no-argument method of each class named *Test.
 *
 * Usage: java android/checks/JavaCheck.java PROJECT_ROOT
 */
public final class JavaCheck {

    /**
     * The complaints a class missing from the stubs raises in Capacitor's files: the name itself, and
     * what follows from a supertype that is not there (inherited methods, overrides, overloads that
     * can no longer be told apart). Any other error there means Capacitor no longer compiles here.
     */
    private static final Set<String> MISSING_CLASS_ERRORS = Set.of(
        "compiler.err.doesnt.exist",
        "compiler.err.cant.resolve",
        "compiler.err.cant.resolve.args",
        "compiler.err.cant.resolve.location",
        "compiler.err.cant.resolve.location.args",
        "compiler.err.cant.resolve.location.args.params",
        "compiler.err.method.does.not.override.superclass",
        "compiler.err.ref.ambiguous"
    );

    public static void main(String[] args) throws Exception {
        Path root = Path.of(args.length > 0 ? args[0] : ".").toAbsolutePath().normalize();
        Path app = root.resolve("android/app/src/main/java");
        Path stubs = root.resolve("android/checks/stubs");
        Path tests = root.resolve("android/checks/tests");
        Path capacitorPath = root.resolve("node_modules/@capacitor/android/capacitor/src/main/java");
        if (!Files.isDirectory(capacitorPath)) {
            System.err.println("No Capacitor sources at " + root.relativize(capacitorPath) + ": run npm ci first.");
            System.exit(1);
        }
        // javac names a source by its real path: node_modules may be a link (a scratch copy of the checkout).
        Path capacitor = capacitorPath.toRealPath();
        JavaCompiler compiler = ToolProvider.getSystemJavaCompiler();
        int compiled = compileApp(compiler, app, stubs, capacitor);
        if (compiled < 0) System.exit(1);
        int[] results = runTests(compiler, app, tests);
        System.out.printf(Locale.ROOT, "Android Java: %d app sources compiled against Capacitor; tests %d passed, %d failed%n", compiled, results[0], results[1]);
        System.exit(results[1] == 0 && results[0] > 0 ? 0 : 1);
    }

    /** The number of app sources checked, or -1 after printing what is wrong. */
    private static int compileApp(JavaCompiler compiler, Path app, Path stubs, Path capacitor) throws IOException {
        List<Path> appSources = javaFiles(app);
        List<Path> sources = new ArrayList<>(appSources);
        sources.addAll(javaFiles(stubs));
        DiagnosticCollector<JavaFileObject> diagnostics = new DiagnosticCollector<>();
        List<String> problems = new ArrayList<>();
        int libraryErrors = 0;
        try (StandardJavaFileManager files = compiler.getStandardFileManager(diagnostics, Locale.ROOT, null)) {
            List<String> options = List.of(
                "--release", "17", "-proc:none", "-implicit:none", "-Xlint:all", "-Xmaxerrs", "100000",
                "-sourcepath", capacitor.toString()
            );
            JavacTask task = (JavacTask) compiler.getTask(null, files, diagnostics, options, null, files.getJavaFileObjectsFromPaths(sources));
            Iterable<? extends CompilationUnitTree> units = task.parse();
            task.analyze();
            Trees trees = Trees.instance(task);
            for (CompilationUnitTree unit : units) {
                Path file = Path.of(unit.getSourceFile().toUri());
                if (file.startsWith(app)) problems.addAll(unresolvedTypes(trees, unit, app.relativize(file)));
            }
        }
        for (Diagnostic<? extends JavaFileObject> d : diagnostics.getDiagnostics()) {
            Path file = d.getSource() == null ? null : Path.of(d.getSource().toUri());
            boolean inLibrary = file != null && (file.startsWith(capacitor) || file.toRealPath().startsWith(capacitor));
            if (!inLibrary) {
                if (d.getKind() != Diagnostic.Kind.NOTE) problems.add(d.toString());
            } else if (d.getKind() == Diagnostic.Kind.ERROR) {
                if (MISSING_CLASS_ERRORS.contains(d.getCode())) libraryErrors++;
                else problems.add("Capacitor's source fails here for another reason than a class missing from the stubs [" + d.getCode() + "]: " + d);
            }
        }
        if (!problems.isEmpty()) {
            problems.forEach(System.err::println);
            System.err.println(problems.size() + " problem(s) in the Android sources.");
            return -1;
        }
        return appSources.size();
    }

    /** Every place in the unit whose type javac could not resolve. */
    private static List<String> unresolvedTypes(Trees trees, CompilationUnitTree unit, Path name) {
        List<String> found = new ArrayList<>();
        new TreePathScanner<Void, Void>() {
            @Override
            public Void scan(Tree tree, Void unused) {
                if (tree != null && getCurrentPath() != null) {
                    TypeMirror type = trees.getTypeMirror(new TreePath(getCurrentPath(), tree));
                    if (type != null && erroneous(type)) {
                        long line = unit.getLineMap().getLineNumber(trees.getSourcePositions().getStartPosition(unit, tree));
                        found.add(name + ":" + line + ": unresolved type " + type + " in `" + tree.toString().lines().findFirst().orElse("") + "`");
                    }
                }
                return super.scan(tree, unused);
            }
        }.scan(new TreePath(unit), null);
        return found;
    }

    private static boolean erroneous(TypeMirror type) {
        if (type.getKind() == TypeKind.ERROR) return true;
        if (type instanceof ArrayType) return erroneous(((ArrayType) type).getComponentType());
        if (type instanceof DeclaredType) return ((DeclaredType) type).getTypeArguments().stream().anyMatch(JavaCheck::erroneous);
        if (type instanceof ExecutableType) {
            ExecutableType method = (ExecutableType) type;
            return erroneous(method.getReturnType())
                || method.getParameterTypes().stream().anyMatch(JavaCheck::erroneous)
                || method.getThrownTypes().stream().anyMatch(JavaCheck::erroneous);
        }
        return false;
    }

    /** {passed, failed}. */
    private static int[] runTests(JavaCompiler compiler, Path app, Path tests) throws Exception {
        Path out = Files.createTempDirectory("android-java-tests");
        try {
            DiagnosticCollector<JavaFileObject> diagnostics = new DiagnosticCollector<>();
            try (StandardJavaFileManager files = compiler.getStandardFileManager(diagnostics, Locale.ROOT, null)) {
                List<String> options = List.of("--release", "17", "-proc:none", "-implicit:class", "-Xlint:all", "-Werror", "-sourcepath", app.toString(), "-d", out.toString());
                boolean ok = compiler.getTask(null, files, diagnostics, options, null, files.getJavaFileObjectsFromPaths(javaFiles(tests))).call();
                if (!ok) {
                    diagnostics.getDiagnostics().forEach(d -> System.err.println(d));
                    System.err.println("The Android tests do not compile without Android (their logic must be plain Java).");
                    return new int[] {0, 1};
                }
            }
            int passed = 0;
            int failed = 0;
            try (URLClassLoader loader = new URLClassLoader(new URL[] {out.toUri().toURL()}, JavaCheck.class.getClassLoader())) {
                for (String className : testClasses(tests)) {
                    Class<?> testClass = loader.loadClass(className);
                    for (Method method : testMethods(testClass)) {
                        String label = testClass.getSimpleName() + "." + method.getName();
                        try {
                            method.invoke(null);
                            passed++;
                            System.out.println("  ok   " + label);
                        } catch (InvocationTargetException e) {
                            failed++;
                            System.out.println("  FAIL " + label + ": " + e.getCause());
                        }
                    }
                }
            }
            return new int[] {passed, failed};
        } finally {
            try (Stream<Path> walk = Files.walk(out)) {
                walk.sorted(Comparator.reverseOrder()).forEach(p -> p.toFile().delete());
            }
        }
    }

    private static List<String> testClasses(Path tests) throws IOException {
        return javaFiles(tests).stream()
            .map(p -> tests.relativize(p).toString().replace('\\', '/'))
            .filter(p -> p.endsWith("Test.java"))
            .map(p -> p.substring(0, p.length() - ".java".length()).replace('/', '.'))
            .collect(Collectors.toList());
    }

    private static List<Method> testMethods(Class<?> testClass) {
        List<Method> methods = new ArrayList<>();
        for (Method m : testClass.getDeclaredMethods()) {
            int mods = m.getModifiers();
            if (Modifier.isPublic(mods) && Modifier.isStatic(mods) && m.getParameterCount() == 0 && m.getReturnType() == void.class) methods.add(m);
        }
        methods.sort(Comparator.comparing(Method::getName));
        return methods;
    }

    private static List<Path> javaFiles(Path dir) throws IOException {
        if (!Files.isDirectory(dir)) return List.of();
        try (Stream<Path> walk = Files.walk(dir)) {
            return walk.filter(p -> p.toString().endsWith(".java")).sorted().collect(Collectors.toList());
        }
    }
}
