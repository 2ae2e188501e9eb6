package com.zorvel.toravin.nativebridge;

import static org.junit.Assert.assertArrayEquals;
import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertThrows;

import java.io.ByteArrayOutputStream;
import java.io.File;
import java.io.IOException;
import java.nio.charset.StandardCharsets;
import java.nio.file.Files;
import org.junit.Rule;
import org.junit.Test;
import org.junit.rules.TemporaryFolder;

public class BackupFileWriterTest {

    @Rule
    public TemporaryFolder downloads = new TemporaryFolder();

    private static final String PERSIAN = "{\n  \"app\": \"Toravin\",\n  \"note\": \"می‌خواهم\"\n}";

    private static String read(File file) throws IOException {
        return new String(Files.readAllBytes(file.toPath()), StandardCharsets.UTF_8);
    }

    @Test
    public void writesTheTextAsUtf8() throws IOException {
        ByteArrayOutputStream out = new ByteArrayOutputStream();
        BackupFileWriter.writeUtf8(out, PERSIAN);
        assertArrayEquals(PERSIAN.getBytes(StandardCharsets.UTF_8), out.toByteArray());
    }

    @Test
    public void createsTheFolderAndReplacesAFileOfTheSameNameUnderExactlyThatName() throws IOException {
        BackupTarget target = BackupTarget.of("toravin_backup_2026-12-23.json", "Toravin");
        File first = BackupFileWriter.writeInto(downloads.getRoot(), target, "old");
        File second = BackupFileWriter.writeInto(downloads.getRoot(), target, PERSIAN);

        assertEquals(new File(new File(downloads.getRoot(), "Toravin"), "toravin_backup_2026-12-23.json"), second);
        assertEquals(first, second);
        assertEquals(PERSIAN, read(second));
        String[] left = new File(downloads.getRoot(), "Toravin").list();
        assertArrayEquals(new String[] { "toravin_backup_2026-12-23.json" }, left);
    }

    @Test
    public void failsWithoutTouchingTheOldBackupWhenTheFolderCannotBeMade() throws IOException {
        File blocker = downloads.newFile("Toravin");
        Files.write(blocker.toPath(), "not a folder".getBytes(StandardCharsets.UTF_8));
        BackupTarget target = BackupTarget.of("toravin_backup_2026-12-23.json", "Toravin");

        assertThrows(IOException.class, () -> BackupFileWriter.writeInto(downloads.getRoot(), target, PERSIAN));
        assertEquals("not a folder", read(blocker));
    }
}
