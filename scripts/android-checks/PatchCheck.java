package com.reactnativecommunity.webview;

import com.sun.source.util.JavacTask;
import java.util.ArrayDeque;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.Deque;
import java.util.List;
import javax.tools.Diagnostic;
import javax.tools.DiagnosticCollector;
import javax.tools.JavaCompiler;
import javax.tools.JavaFileObject;
import javax.tools.StandardJavaFileManager;
import javax.tools.ToolProvider;

// Runs the patched NavigationGate, compiled from its source beside this file,
// for scripts/android-checks/patch.mjs, which holds the cases and the expected answers.
//
//   parse FILE...        javac's parser on each file; a line per syntax error
//   scheme URL...        hasAllowedScheme for each URL
//   wait CASE...         awaitAnswer on a clock that moves only while it waits;
//                        CASE is "answerAt;wakeUp,wakeUp,..." in ms (answerAt
//                        "never" for no answer), each wakeUp the time after
//                        which a wait returns without an answer (a spurious
//                        wake-up); prints whether it was answered, the time it
//                        returned and the time each wait asked for.
public final class PatchCheck {
    public static void main(String[] args) throws Exception {
        final List<String> rest = Arrays.asList(args).subList(1, args.length);
        switch (args[0]) {
            case "parse": parse(rest); break;
            case "scheme":
                for (String url : rest) System.out.println("scheme " + NavigationGate.hasAllowedScheme(url));
                break;
            case "wait":
                for (String spec : rest) System.out.println("wait " + await(spec));
                break;
            default: throw new IllegalArgumentException(args[0]);
        }
    }

    private static void parse(List<String> files) throws Exception {
        JavaCompiler compiler = ToolProvider.getSystemJavaCompiler();
        DiagnosticCollector<JavaFileObject> diagnostics = new DiagnosticCollector<>();
        StandardJavaFileManager manager = compiler.getStandardFileManager(diagnostics, null, null);
        JavacTask task = (JavacTask) compiler.getTask(null, manager, diagnostics, List.of("-proc:none"), null,
                manager.getJavaFileObjectsFromStrings(files));
        task.parse();
        for (Diagnostic<? extends JavaFileObject> d : diagnostics.getDiagnostics()) {
            if (d.getKind() == Diagnostic.Kind.ERROR) {
                System.out.println("syntax " + d.getSource().getName() + ":" + d.getLineNumber() + " " + d.getMessage(null));
            }
        }
    }

    private static String await(String spec) throws InterruptedException {
        final String[] parts = spec.split(";", -1);
        final long answerAt = parts[0].equals("never") ? Long.MAX_VALUE : Long.parseLong(parts[0]);
        final Deque<Long> wakeUps = new ArrayDeque<>();
        if (parts.length > 1 && !parts[1].isEmpty()) {
            for (String wakeUp : parts[1].split(",")) wakeUps.add(Long.parseLong(wakeUp));
        }
        final long[] now = {0};
        final List<Long> asked = new ArrayList<>();
        final boolean isAnswered = NavigationGate.awaitAnswer(
                () -> now[0] < answerAt,
                () -> now[0],
                ms -> {
                    asked.add(ms);
                    if (ms <= 0) throw new IllegalStateException("Object.wait(" + ms + ") waits for ever or throws");
                    long step = Math.min(ms, answerAt - now[0]);
                    if (!wakeUps.isEmpty()) step = Math.min(step, wakeUps.poll());
                    now[0] += step;
                });
        return isAnswered + " " + now[0] + " " + asked;
    }
}
