import android.app.Activity;
import android.os.Bundle;
import androidx.core.view.WindowCompat;
import java.lang.reflect.Method;

// Runs the generated MainActivity's onCreate, compiled from the Kotlin that
// `expo prebuild` wrote, for scripts/android-checks/project.mjs: prints each
// call it makes on React Native, the splash screen and the bars, one a line,
// in order. The argument is the activity's class name.
public final class ActivityCheck {
    public static void main(String[] args) throws Exception {
        final Class<?> type = Class.forName(args[0]);
        final Activity activity = (Activity) type.getDeclaredConstructor().newInstance();
        WindowCompat.activity = activity;
        final Method onCreate = type.getDeclaredMethod("onCreate", Bundle.class);
        onCreate.setAccessible(true);
        onCreate.invoke(activity, (Object) null);
        for (String line : WindowCompat.log) System.out.println(line);
    }
}
