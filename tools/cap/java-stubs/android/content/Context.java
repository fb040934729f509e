package android.content;

public abstract class Context {

    public static final String LOCATION_SERVICE = "location";

    public abstract Object getSystemService(String name);

    public abstract void startActivity(Intent intent);

    public abstract String getPackageName();

    public abstract ContentResolver getContentResolver();
}
