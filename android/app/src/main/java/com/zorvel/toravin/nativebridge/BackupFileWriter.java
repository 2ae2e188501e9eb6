package com.zorvel.toravin.nativebridge;

import java.io.File;
import java.io.FileOutputStream;
import java.io.IOException;
import java.io.OutputStream;
import java.nio.charset.StandardCharsets;

/**
 * Writes a backup's text as UTF-8. Into a plain folder (Android 9 and older) it goes through a partial file
 * renamed over the old one, so a failed write never leaves a cut-off backup under the real name.
 */
public final class BackupFileWriter {
    private BackupFileWriter() {}

    public static void writeUtf8(OutputStream out, String content) throws IOException {
        out.write(content.getBytes(StandardCharsets.UTF_8));
        out.flush();
    }

    /** Writes {@code content} as the target's file below {@code downloadsFolder}, replacing one of that name. */
    public static File writeInto(File downloadsFolder, BackupTarget target, String content) throws IOException {
        File file = target.fileIn(downloadsFolder);
        File folder = file.getParentFile();
        if (!folder.isDirectory() && !folder.mkdirs()) {
            throw new IOException("Could not create the folder " + folder);
        }
        File partial = new File(folder, "." + target.fileName() + ".partial");
        try {
            try (FileOutputStream out = new FileOutputStream(partial)) {
                writeUtf8(out, content);
                out.getFD().sync();
            }
            // On Android's file systems a rename replaces the old file in one step; elsewhere it may refuse.
            if (!partial.renameTo(file) && !(file.delete() && partial.renameTo(file))) {
                throw new IOException("Could not replace " + file);
            }
        } finally {
            if (partial.exists() && !partial.delete()) {
                partial.deleteOnExit();
            }
        }
        return file;
    }
}
