package com.zorvel.toravin.nativebridge;

import java.util.Collections;
import java.util.LinkedHashMap;
import java.util.Map;

/**
 * One reply record of the plug-in: {@code success} always, a {@code message} when there is something to
 * say, and the saved file's {@code path} only with a successful save. The page treats anything but a
 * boolean true {@code success} as a failure.
 */
public final class Reply {
    private final Map<String, Object> fields = new LinkedHashMap<>();

    private Reply(boolean success) {
        fields.put("success", success);
    }

    public static Reply success() {
        return new Reply(true);
    }

    public static Reply failure(String message) {
        return new Reply(false).message(message);
    }

    public static Reply of(boolean success) {
        return new Reply(success);
    }

    public static Reply saved(String path) {
        Reply reply = new Reply(true);
        if (path != null && !path.isEmpty()) {
            reply.fields.put("path", path);
        }
        return reply;
    }

    public Reply message(String message) {
        if (message != null && !message.isEmpty()) {
            fields.put("message", message);
        }
        return this;
    }

    public boolean succeeded() {
        return Boolean.TRUE.equals(fields.get("success"));
    }

    /** The fields in the order they were set; booleans and texts only. */
    public Map<String, Object> fields() {
        return Collections.unmodifiableMap(fields);
    }
}
