package com.zorvel.toravin.nativebridge;

import java.io.File;

/**
 * Where a backup goes: the file {@code fileName} in the folder {@code appFolder} of the public Downloads
 * folder. Both names come from the web page, so each must be one plain name, never a path that could climb
 * out of Downloads.
 */
public final class BackupTarget {
    /** The public Downloads folder's name on the device's storage (Environment.DIRECTORY_DOWNLOADS). */
    public static final String DOWNLOADS_DIRECTORY = "Download";

    public static final String MIME_TYPE = "application/json";

    private final String fileName;
    private final String appFolder;

    private BackupTarget(String fileName, String appFolder) {
        this.fileName = fileName;
        this.appFolder = appFolder;
    }

    /** @throws IllegalArgumentException when either name is missing or is not one plain name */
    public static BackupTarget of(String fileName, String appFolder) {
        requirePlainName("fileName", fileName);
        requirePlainName("appFolder", appFolder);
        return new BackupTarget(fileName, appFolder);
    }

    private static void requirePlainName(String field, String name) {
        if (name == null || name.trim().isEmpty()) {
            throw new IllegalArgumentException(field + " is missing");
        }
        if (!name.equals(name.trim()) || name.startsWith(".")) {
            throw new IllegalArgumentException(field + " must not start with a dot or carry spaces around it: " + name);
        }
        for (int i = 0; i < name.length(); i++) {
            char c = name.charAt(i);
            if (c == '/' || c == '\\' || c < 0x20 || c == 0x7f) {
                throw new IllegalArgumentException(field + " must be one plain name: " + name);
            }
        }
    }

    public String fileName() {
        return fileName;
    }

    public String appFolder() {
        return appFolder;
    }

    /** The folder as MediaStore's RELATIVE_PATH spells it, with its closing slash: "Download/Toravin/". */
    public String relativeFolder() {
        return DOWNLOADS_DIRECTORY + "/" + appFolder + "/";
    }

    /** Where the file lies on the device's shared storage, as reported back to the page. */
    public String relativePath() {
        return relativeFolder() + fileName;
    }

    /** The file itself below a Downloads folder, for Android versions before MediaStore's Downloads. */
    public File fileIn(File downloadsFolder) {
        return new File(new File(downloadsFolder, appFolder), fileName);
    }
}
