package com.zorvel.toravin.nativebridge;

import static org.junit.Assert.assertEquals;

import java.util.LinkedHashMap;
import java.util.Map;
import org.junit.Test;

public class ReplyTest {

    private static Map<String, Object> fields(Object... pairs) {
        Map<String, Object> map = new LinkedHashMap<>();
        for (int i = 0; i < pairs.length; i += 2) {
            map.put((String) pairs[i], pairs[i + 1]);
        }
        return map;
    }

    @Test
    public void carriesABooleanSuccessAndOnlyTheFieldsThatHaveSomethingToSay() {
        Object[][] cases = {
            { Reply.success(), fields("success", true) },
            { Reply.of(false), fields("success", false) },
            { Reply.failure("No voice is installed for en-US"), fields("success", false, "message", "No voice is installed for en-US") },
            { Reply.failure(null), fields("success", false) },
            { Reply.success().message("The engine's voice data screen opened"), fields("success", true, "message", "The engine's voice data screen opened") },
            { Reply.saved("Download/Toravin/toravin_backup_2026-12-23.json"), fields("success", true, "path", "Download/Toravin/toravin_backup_2026-12-23.json") },
            { Reply.saved(""), fields("success", true) },
        };
        for (Object[] c : cases) {
            Reply reply = (Reply) c[0];
            assertEquals(c[1], reply.fields());
            assertEquals(Boolean.TRUE.equals(((Map<?, ?>) c[1]).get("success")), reply.succeeded());
        }
    }
}
