package com.zorvel.toravin.nativebridge;

import java.util.Locale;

/** What a speak request's {@code lang} and {@code rate} mean for Android's TextToSpeech engine. */
public final class SpeechSettings {
    /** Android's normal speech rate; the engine takes 0.5 as half and 2 as twice as fast. */
    public static final float NORMAL_RATE = 1.0f;

    static final float SLOWEST_RATE = 0.1f;
    static final float FASTEST_RATE = 4.0f;

    private SpeechSettings() {}

    /** "en" (or nothing) is US English; a full tag such as "en-GB" keeps its country. */
    public static Locale localeFor(String lang) {
        if (lang == null || lang.trim().isEmpty() || lang.trim().equalsIgnoreCase("en")) {
            return Locale.US;
        }
        Locale locale = Locale.forLanguageTag(lang.trim());
        return locale.getLanguage().isEmpty() ? Locale.US : locale;
    }

    public static boolean isEnglish(Locale locale) {
        return "en".equals(locale.getLanguage());
    }

    /** The request's rate as the engine's, 1 when absent or not a usable number, kept within the engine's range. */
    public static float speechRate(Double rate) {
        if (rate == null || rate.isNaN() || rate.isInfinite() || rate <= 0) {
            return NORMAL_RATE;
        }
        return (float) Math.max(SLOWEST_RATE, Math.min(FASTEST_RATE, rate));
    }

    /**
     * Whether TextToSpeech.setLanguage's result means the language can be spoken: LANG_AVAILABLE (0) and
     * the country and variant forms above it can; LANG_MISSING_DATA (-1) and LANG_NOT_SUPPORTED (-2) cannot.
     */
    public static boolean languageUsable(int setLanguageResult) {
        return setLanguageResult >= 0;
    }

    /** The text to hand to the engine, or null when there is nothing to say. */
    public static String textToSay(String text) {
        if (text == null) {
            return null;
        }
        String trimmed = text.trim();
        return trimmed.isEmpty() ? null : trimmed;
    }
}
