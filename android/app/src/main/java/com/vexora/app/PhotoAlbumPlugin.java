package com.vexora.app;

import android.Manifest;
import android.content.ContentResolver;
import android.content.ContentValues;
import android.media.MediaScannerConnection;
import android.net.Uri;
import android.os.Build;
import android.os.Environment;
import android.provider.MediaStore;
import android.util.Base64;
import com.getcapacitor.JSObject;
import com.getcapacitor.PermissionState;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.getcapacitor.annotation.Permission;
import com.getcapacitor.annotation.PermissionCallback;
import java.io.File;
import java.io.FileOutputStream;
import java.io.IOException;
import java.io.OutputStream;

/**
 * Saves pictures into the album's "Vexora" folder. From Android 10 on an app
 * adds its own pictures through MediaStore with no permission; Android 7 to 9
 * need the storage write permission, declared for those versions only. The
 * album is never read, so no media read permission is asked.
 */
@CapacitorPlugin(
    name = "PhotoAlbum",
    permissions = { @Permission(strings = { Manifest.permission.WRITE_EXTERNAL_STORAGE }, alias = PhotoAlbumPlugin.ALBUM) }
)
public class PhotoAlbumPlugin extends Plugin {

    static final String ALBUM = "album";
    private static final String FOLDER = "Vexora";

    private static boolean needsPermission() {
        return Build.VERSION.SDK_INT < Build.VERSION_CODES.Q;
    }

    private JSObject state(PermissionState state) {
        JSObject result = new JSObject();
        result.put(ALBUM, state == PermissionState.GRANTED ? "granted" : state == PermissionState.DENIED ? "denied" : "prompt");
        return result;
    }

    @Override
    @PluginMethod
    public void checkPermissions(PluginCall call) {
        call.resolve(state(needsPermission() ? getPermissionState(ALBUM) : PermissionState.GRANTED));
    }

    @Override
    @PluginMethod
    public void requestPermissions(PluginCall call) {
        if (!needsPermission() || getPermissionState(ALBUM) == PermissionState.GRANTED) {
            call.resolve(state(PermissionState.GRANTED));
            return;
        }
        requestPermissionForAlias(ALBUM, call, "permissionAnswered");
    }

    @PermissionCallback
    private void permissionAnswered(PluginCall call) {
        call.resolve(state(getPermissionState(ALBUM)));
    }

    @PluginMethod
    public void savePicture(PluginCall call) {
        String data = call.getString("data");
        String mimeType = call.getString("mimeType", "image/png");
        if (data == null || data.isEmpty()) {
            call.reject("No picture to save");
            return;
        }
        if (needsPermission() && getPermissionState(ALBUM) != PermissionState.GRANTED) {
            call.reject("The album permission was refused", "DENIED");
            return;
        }
        byte[] bytes;
        try {
            bytes = Base64.decode(data, Base64.DEFAULT);
        } catch (IllegalArgumentException e) {
            call.reject("The picture is not base64", e);
            return;
        }
        String name = "vexora-" + System.currentTimeMillis() + (mimeType.endsWith("jpeg") ? ".jpg" : ".png");
        try {
            if (needsPermission()) saveToFolder(bytes, name);
            else saveToMediaStore(bytes, name, mimeType);
            call.resolve();
        } catch (IOException e) {
            call.reject("The picture could not be saved", e);
        }
    }

    private void saveToMediaStore(byte[] bytes, String name, String mimeType) throws IOException {
        ContentResolver resolver = getContext().getContentResolver();
        ContentValues values = new ContentValues();
        values.put(MediaStore.Images.Media.DISPLAY_NAME, name);
        values.put(MediaStore.Images.Media.MIME_TYPE, mimeType);
        values.put(MediaStore.Images.Media.RELATIVE_PATH, Environment.DIRECTORY_PICTURES + "/" + FOLDER);
        values.put(MediaStore.Images.Media.IS_PENDING, 1);
        Uri uri = resolver.insert(MediaStore.Images.Media.getContentUri(MediaStore.VOLUME_EXTERNAL_PRIMARY), values);
        if (uri == null) throw new IOException("MediaStore refused the picture");
        try (OutputStream out = resolver.openOutputStream(uri)) {
            if (out == null) throw new IOException("MediaStore gave no stream");
            out.write(bytes);
        } catch (IOException e) {
            resolver.delete(uri, null, null);
            throw e;
        }
        values.clear();
        values.put(MediaStore.Images.Media.IS_PENDING, 0);
        resolver.update(uri, values, null, null);
    }

    @SuppressWarnings("deprecation")
    private void saveToFolder(byte[] bytes, String name) throws IOException {
        File folder = new File(Environment.getExternalStoragePublicDirectory(Environment.DIRECTORY_PICTURES), FOLDER);
        if (!folder.isDirectory() && !folder.mkdirs()) throw new IOException("No album folder");
        File file = new File(folder, name);
        try (FileOutputStream out = new FileOutputStream(file)) {
            out.write(bytes);
        }
        MediaScannerConnection.scanFile(getContext(), new String[] { file.getAbsolutePath() }, null, null);
    }
}
