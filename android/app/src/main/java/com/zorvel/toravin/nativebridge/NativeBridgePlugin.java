package com.zorvel.toravin.nativebridge;

import android.Manifest;
import android.content.ActivityNotFoundException;
import android.content.ContentResolver;
import android.content.ContentUris;
import android.content.ContentValues;
import android.content.Intent;
import android.database.Cursor;
import android.media.MediaScannerConnection;
import android.net.Uri;
import android.os.Build;
import android.os.Environment;
import android.provider.MediaStore;
import android.provider.Settings;
import android.speech.tts.TextToSpeech;
import androidx.annotation.RequiresApi;
import com.getcapacitor.JSObject;
import com.getcapacitor.Logger;
import com.getcapacitor.PermissionState;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.getcapacitor.annotation.Permission;
import com.getcapacitor.annotation.PermissionCallback;
import java.io.File;
import java.io.IOException;
import java.io.OutputStream;
import java.util.ArrayList;
import java.util.List;
import java.util.Locale;
import java.util.Map;
import java.util.UUID;

/**
 * The app's own plug-in: speech through the device's text-to-speech engine, its voice-data and settings
 * screens, backups saved into Downloads, and links opened in the browser. Every call resolves with a reply
 * whose {@code success} says whether the action was carried out; the page falls back when it is false.
 */
@CapacitorPlugin(
    name = "NativeBridge",
    permissions = { @Permission(alias = NativeBridgePlugin.STORAGE, strings = { Manifest.permission.WRITE_EXTERNAL_STORAGE }) }
)
public class NativeBridgePlugin extends Plugin {

    /** Writing into the public Downloads folder, asked for only before Android 10. */
    static final String STORAGE = "storage";

    private static final String TAG = "NativeBridge";
    private static final String TTS_SETTINGS_ACTION = "com.android.settings.TTS_SETTINGS";

    private enum EngineState {
        STARTING,
        READY,
        FAILED
    }

    private final Object engineLock = new Object();
    private final List<PluginCall> waitingForEngine = new ArrayList<>();
    private TextToSpeech engine;
    private EngineState engineState = EngineState.STARTING;

    @Override
    public void load() {
        // One engine for the app's life: binding to it takes a moment, so calls made meanwhile wait for it.
        TextToSpeech created = new TextToSpeech(getContext(), this::engineStarted);
        synchronized (engineLock) {
            engine = created;
        }
    }

    private void engineStarted(int status) {
        List<PluginCall> waiting;
        synchronized (engineLock) {
            engineState = status == TextToSpeech.SUCCESS ? EngineState.READY : EngineState.FAILED;
            waiting = new ArrayList<>(waitingForEngine);
            waitingForEngine.clear();
        }
        if (status != TextToSpeech.SUCCESS) {
            Logger.warn(TAG, "The text-to-speech engine did not start: " + status);
        }
        // In order, each flushing the one before, as if they had come after the start.
        for (PluginCall call : waiting) {
            speakNow(call);
        }
    }

    @Override
    protected void handleOnDestroy() {
        List<PluginCall> waiting;
        synchronized (engineLock) {
            if (engine != null) {
                engine.stop();
                engine.shutdown();
                engine = null;
            }
            engineState = EngineState.FAILED;
            waiting = new ArrayList<>(waitingForEngine);
            waitingForEngine.clear();
        }
        for (PluginCall call : waiting) {
            reply(call, Reply.failure("The app is closing"));
        }
    }

    @PluginMethod
    public void speak(PluginCall call) {
        synchronized (engineLock) {
            if (engineState == EngineState.STARTING) {
                waitingForEngine.add(call);
                return;
            }
        }
        speakNow(call);
    }

    private void speakNow(PluginCall call) {
        String text = SpeechSettings.textToSay(call.getString("text"));
        if (text == null) {
            reply(call, Reply.failure("There is no text to say"));
            return;
        }
        TextToSpeech ready;
        synchronized (engineLock) {
            ready = engineState == EngineState.READY ? engine : null;
        }
        if (ready == null) {
            reply(call, Reply.failure("The text-to-speech engine is not available"));
            return;
        }
        Locale locale = SpeechSettings.localeFor(call.getString("lang"));
        // Without a voice for the language the engine would read the text with another one, or not at all;
        // false lets the page offer its own way and tell the learner to install voice data.
        if (!SpeechSettings.languageUsable(ready.setLanguage(locale))) {
            reply(call, Reply.failure("No voice is installed for " + locale.toLanguageTag()));
            return;
        }
        ready.setSpeechRate(SpeechSettings.speechRate(call.getDouble("rate")));
        int queued = ready.speak(text, TextToSpeech.QUEUE_FLUSH, null, UUID.randomUUID().toString());
        reply(call, queued == TextToSpeech.SUCCESS ? Reply.success() : Reply.failure("The engine did not take the text"));
    }

    @PluginMethod
    public void downloadVoiceData(PluginCall call) {
        // The engine's own install screen offers every language it has; the intent takes no language.
        if (open(new Intent(TextToSpeech.Engine.ACTION_INSTALL_TTS_DATA))) {
            reply(call, Reply.success().message("The engine's voice data screen opened"));
        } else {
            reply(call, Reply.failure("No speech engine offers to install voice data"));
        }
    }

    @PluginMethod
    public void openTtsSettings(PluginCall call) {
        if (open(new Intent(TTS_SETTINGS_ACTION))) {
            reply(call, Reply.success());
            return;
        }
        // The general settings still lead there, but that is not the screen asked for.
        boolean general = open(new Intent(Settings.ACTION_SETTINGS));
        reply(call, Reply.failure(general ? "Opened the general settings instead" : "No settings screen could be opened"));
    }

    @PluginMethod
    public void openExternalUrl(PluginCall call) {
        String url = call.getString("url");
        if (!ExternalUrl.opensInBrowser(url)) {
            reply(call, Reply.failure("Only http and https addresses are opened outside the app"));
            return;
        }
        Intent view = new Intent(Intent.ACTION_VIEW, Uri.parse(url.trim()));
        view.addCategory(Intent.CATEGORY_BROWSABLE);
        reply(call, open(view) ? Reply.success() : Reply.failure("No browser could open the address"));
    }

    @PluginMethod
    public void saveBackup(PluginCall call) {
        BackupTarget target = targetOf(call);
        if (target == null) {
            return;
        }
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q) {
            saveIntoMediaStore(call, target);
        } else if (getPermissionState(STORAGE) == PermissionState.GRANTED) {
            saveIntoDownloadsFolder(call, target);
        } else {
            requestPermissionForAlias(STORAGE, call, "storagePermissionAnswered");
        }
    }

    @PermissionCallback
    private void storagePermissionAnswered(PluginCall call) {
        if (getPermissionState(STORAGE) != PermissionState.GRANTED) {
            reply(call, Reply.failure("Permission to write into Downloads was refused"));
            return;
        }
        BackupTarget target = targetOf(call);
        if (target != null) {
            getBridge().execute(() -> saveIntoDownloadsFolder(call, target));
        }
    }

    /** The call's target, or null after replying with what is wrong with it. */
    private BackupTarget targetOf(PluginCall call) {
        if (call.getString("content") == null) {
            reply(call, Reply.failure("content is missing"));
            return null;
        }
        try {
            return BackupTarget.of(call.getString("fileName"), call.getString("appFolder"));
        } catch (IllegalArgumentException e) {
            reply(call, Reply.failure(e.getMessage()));
            return null;
        }
    }

    /**
     * Android 10 and later: a new entry in MediaStore's Downloads, written while pending, then the old file of
     * that name (one this app wrote) removed and the new one given the exact name, so a failed write never
     * costs the previous backup.
     */
    @RequiresApi(Build.VERSION_CODES.Q)
    private void saveIntoMediaStore(PluginCall call, BackupTarget target) {
        ContentResolver resolver = getContext().getContentResolver();
        Uri downloads = MediaStore.Downloads.getContentUri(MediaStore.VOLUME_EXTERNAL_PRIMARY);
        try {
            Uri previous = findOwnFile(resolver, downloads, target);
            ContentValues values = new ContentValues();
            values.put(MediaStore.MediaColumns.DISPLAY_NAME, target.fileName());
            values.put(MediaStore.MediaColumns.MIME_TYPE, BackupTarget.MIME_TYPE);
            values.put(MediaStore.MediaColumns.RELATIVE_PATH, target.relativeFolder());
            values.put(MediaStore.MediaColumns.IS_PENDING, 1);
            Uri fresh = resolver.insert(downloads, values);
            if (fresh == null) {
                throw new IOException("Downloads refused a new file");
            }
            try (OutputStream out = resolver.openOutputStream(fresh, "wt")) {
                if (out == null) {
                    throw new IOException("Downloads gave no stream to write into");
                }
                BackupFileWriter.writeUtf8(out, content(call));
            } catch (IOException | RuntimeException e) {
                resolver.delete(fresh, null, null);
                throw e;
            }
            if (previous != null) {
                resolver.delete(previous, null, null);
            }
            publish(resolver, fresh, target);
            reply(call, Reply.saved(target.relativeFolder() + displayName(resolver, fresh, target)));
        } catch (IOException | RuntimeException e) {
            Logger.error(TAG, "Could not save the backup into Downloads", e);
            reply(call, Reply.failure(e.getMessage()));
        }
    }

    @RequiresApi(Build.VERSION_CODES.Q)
    private static void publish(ContentResolver resolver, Uri file, BackupTarget target) {
        ContentValues done = new ContentValues();
        done.put(MediaStore.MediaColumns.DISPLAY_NAME, target.fileName());
        done.put(MediaStore.MediaColumns.IS_PENDING, 0);
        try {
            resolver.update(file, done, null, null);
        } catch (RuntimeException e) {
            // A file of that name left by an earlier install is not this app's to replace: keep the name
            // Downloads chose, since the backup itself is written.
            Logger.warn(TAG, "Could not give the backup its exact name: " + e.getMessage());
            ContentValues published = new ContentValues();
            published.put(MediaStore.MediaColumns.IS_PENDING, 0);
            resolver.update(file, published, null, null);
        }
    }

    @RequiresApi(Build.VERSION_CODES.Q)
    private static Uri findOwnFile(ContentResolver resolver, Uri downloads, BackupTarget target) {
        String[] columns = { MediaStore.MediaColumns._ID };
        String where = MediaStore.MediaColumns.RELATIVE_PATH + "=? AND " + MediaStore.MediaColumns.DISPLAY_NAME + "=?";
        String[] args = { target.relativeFolder(), target.fileName() };
        try (Cursor found = resolver.query(downloads, columns, where, args, null)) {
            if (found != null && found.moveToFirst()) {
                return ContentUris.withAppendedId(downloads, found.getLong(0));
            }
        }
        return null;
    }

    private static String displayName(ContentResolver resolver, Uri file, BackupTarget target) {
        try (Cursor found = resolver.query(file, new String[] { MediaStore.MediaColumns.DISPLAY_NAME }, null, null, null)) {
            if (found != null && found.moveToFirst() && found.getString(0) != null) {
                return found.getString(0);
            }
        }
        return target.fileName();
    }

    /** Android 9 and older: the file itself in the public Downloads folder, with the storage permission. */
    @SuppressWarnings("deprecation")
    private void saveIntoDownloadsFolder(PluginCall call, BackupTarget target) {
        try {
            File downloads = Environment.getExternalStoragePublicDirectory(Environment.DIRECTORY_DOWNLOADS);
            File file = BackupFileWriter.writeInto(downloads, target, content(call));
            // So the Downloads app and a computer over USB see it at once.
            MediaScannerConnection.scanFile(getContext(), new String[] { file.getAbsolutePath() }, new String[] { BackupTarget.MIME_TYPE }, null);
            reply(call, Reply.saved(file.getAbsolutePath()));
        } catch (IOException | RuntimeException e) {
            Logger.error(TAG, "Could not save the backup into Downloads", e);
            reply(call, Reply.failure(e.getMessage()));
        }
    }

    private static String content(PluginCall call) {
        String content = call.getString("content");
        return content == null ? "" : content;
    }

    /** Starts a system screen; false when no app on the device handles the intent. */
    private boolean open(Intent intent) {
        intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
        try {
            getContext().startActivity(intent);
            return true;
        } catch (ActivityNotFoundException | SecurityException e) {
            Logger.warn(TAG, "Nothing opened " + intent.getAction() + ": " + e.getMessage());
            return false;
        }
    }

    private static void reply(PluginCall call, Reply reply) {
        JSObject result = new JSObject();
        for (Map.Entry<String, Object> field : reply.fields().entrySet()) {
            Object value = field.getValue();
            if (value instanceof Boolean) {
                result.put(field.getKey(), ((Boolean) value).booleanValue());
            } else {
                result.put(field.getKey(), String.valueOf(value));
            }
        }
        call.resolve(result);
    }
}
