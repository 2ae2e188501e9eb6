package com.zorvel.toravin.nativebridge;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertThrows;

import java.io.File;
import org.junit.Test;

public class BackupTargetTest {

    @Test
    public void placesTheFileInItsFolderInsideDownloads() {
        BackupTarget target = BackupTarget.of("toravin_backup_2026-12-23.json", "Toravin");
        assertEquals("Download/Toravin/", target.relativeFolder());
        assertEquals("Download/Toravin/toravin_backup_2026-12-23.json", target.relativePath());
        assertEquals(
            new File("/storage/emulated/0/Download/Toravin/toravin_backup_2026-12-23.json"),
            target.fileIn(new File("/storage/emulated/0/Download"))
        );
    }

    @Test
    public void refusesNamesThatAreMissingOrCouldLeaveTheFolder() {
        String[][] cases = {
            { null, "Toravin" },
            { "", "Toravin" },
            { "   ", "Toravin" },
            { "../toravin_backup.json", "Toravin" },
            { "sub/toravin_backup.json", "Toravin" },
            { "sub\\toravin_backup.json", "Toravin" },
            { ".toravin_backup.json", "Toravin" },
            { " toravin_backup.json", "Toravin" },
            { "toravin\n_backup.json", "Toravin" },
            { "toravin_backup.json", null },
            { "toravin_backup.json", ".." },
            { "toravin_backup.json", "Toravin/../.." },
        };
        for (String[] names : cases) {
            assertThrows(
                names[0] + " in " + names[1],
                IllegalArgumentException.class,
                () -> BackupTarget.of(names[0], names[1])
            );
        }
    }
}
