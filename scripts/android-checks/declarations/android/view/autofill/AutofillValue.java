package android.view.autofill;

// android.view.autofill.AutofillValue, Android API 36 (compileSdk 36; added in API 26): forText.
// Behaviour for PatchCheck: a text value, as a password manager hands one over.
public final class AutofillValue {
    private final CharSequence text;

    private AutofillValue(CharSequence text) {
        this.text = text;
    }

    public static AutofillValue forText(CharSequence text) {
        return new AutofillValue(text);
    }

    public CharSequence getTextValue() {
        return text;
    }
}
