package com.zorvel.toravin.nativebridge;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertNull;

import java.util.Locale;
import org.junit.Test;

public class SpeechSettingsTest {

    @Test
    public void mapsTheRequestLanguageToALocale() {
        Object[][] cases = {
            { "en", Locale.US },
            { "EN", Locale.US },
            { " en ", Locale.US },
            { null, Locale.US },
            { "", Locale.US },
            { "en-GB", Locale.UK },
            { "fa-IR", Locale.forLanguageTag("fa-IR") },
        };
        for (Object[] c : cases) {
            assertEquals(String.valueOf(c[0]), c[1], SpeechSettings.localeFor((String) c[0]));
        }
    }

    @Test
    public void takesTheRateAsTheEnginesWithinItsRange() {
        Object[][] cases = {
            { 0.9, 0.9f },
            { 0.6, 0.6f },
            { 1.0, 1.0f },
            { null, 1.0f },
            { Double.NaN, 1.0f },
            { Double.POSITIVE_INFINITY, 1.0f },
            { 0.0, 1.0f },
            { -2.0, 1.0f },
            { 0.01, 0.1f },
            { 12.0, 4.0f },
        };
        for (Object[] c : cases) {
            assertEquals(String.valueOf(c[0]), (float) c[1], SpeechSettings.speechRate((Double) c[0]), 1e-6f);
        }
    }

    @Test
    public void speaksOnlyWhenTheEngineHasTheLanguage() {
        // TextToSpeech's LANG_NOT_SUPPORTED, LANG_MISSING_DATA, LANG_AVAILABLE, LANG_COUNTRY_AVAILABLE,
        // LANG_COUNTRY_VAR_AVAILABLE.
        int[] results = { -2, -1, 0, 1, 2 };
        boolean[] usable = { false, false, true, true, true };
        for (int i = 0; i < results.length; i++) {
            assertEquals("setLanguage " + results[i], usable[i], SpeechSettings.languageUsable(results[i]));
        }
    }

    @Test
    public void saysTheTrimmedTextAndNothingForBlankText() {
        assertEquals("good morning", SpeechSettings.textToSay("  good morning \n"));
        assertNull(SpeechSettings.textToSay("   "));
        assertNull(SpeechSettings.textToSay(null));
    }
}
