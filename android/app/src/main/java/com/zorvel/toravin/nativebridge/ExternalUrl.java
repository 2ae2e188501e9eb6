package com.zorvel.toravin.nativebridge;

import java.net.URI;
import java.net.URISyntaxException;
import java.util.Locale;

/** The page may only send the device's browser to ordinary web addresses, never to intent: or file: ones. */
public final class ExternalUrl {
    private ExternalUrl() {}

    public static boolean opensInBrowser(String url) {
        if (url == null) {
            return false;
        }
        try {
            URI uri = new URI(url.trim());
            String scheme = uri.getScheme();
            if (scheme == null) {
                return false;
            }
            String lower = scheme.toLowerCase(Locale.ROOT);
            return (lower.equals("http") || lower.equals("https")) && uri.getHost() != null && !uri.getHost().isEmpty();
        } catch (URISyntaxException e) {
            return false;
        }
    }
}
