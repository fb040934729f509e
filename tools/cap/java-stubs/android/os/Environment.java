package android.os;

import java.io.File;

public class Environment {

    public static String DIRECTORY_PICTURES = "Pictures";
    public static String DIRECTORY_DOWNLOADS = "Download";

    /** @deprecated since API 29 */
    @Deprecated
    public static File getExternalStoragePublicDirectory(String type) { return null; }
}
