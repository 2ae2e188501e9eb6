package com.zorvel.toravin.nativebridge;

import static org.junit.Assert.assertEquals;

import org.junit.Test;

public class ExternalUrlTest {

    @Test
    public void opensOnlyWebAddressesInTheBrowser() {
        Object[][] cases = {
            { "https://zorvel.example/toravin", true },
            { "HTTP://zorvel.example", true },
            { " https://zorvel.example ", true },
            { "intent://scan/#Intent;scheme=zxing;end", false },
            { "file:///data/data/com.zorvel.toravin/databases", false },
            { "javascript:alert(1)", false },
            { "content://downloads/1", false },
            { "https://", false },
            { "zorvel.example", false },
            { "https://bad host", false },
            { null, false },
        };
        for (Object[] c : cases) {
            assertEquals(String.valueOf(c[0]), c[1], ExternalUrl.opensInBrowser((String) c[0]));
        }
    }
}
