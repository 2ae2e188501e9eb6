/*
 * Checks the settings panel by rendering it inside a small stateful parent and acting on it with
 * clicks, keys and file uploads. The assertions then read three places: the DOM, the harness's
 * store and the harness's device mocks. Each test gets its own harness, and store contents or mock
 * replies are mostly set before rendering. Elements are found mainly by their Persian labels, so a
 * change of wording in the panel has to be repeated here. Tests of exact delays fake setTimeout
 * and work with fireEvent and settle, while the others run on real timers and wait with Testing
 * Library's async helpers.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { makeCard } from "../../tests/fixtures/cards";
import { type Harness, harness, renderWith } from "../../tests/harness";
import { type Card, isDue, todayKey } from "../learning";
import { computeStats } from "../store";
import { setPersianDigits, usesPersianDigits } from "../ui/format";
import { buildBackup } from "./backup/save";
import { MAKER_URL } from "./maker";
import { SettingsPanel } from "./SettingsPanel";

/**
 * A complete settings record. Tests spread it with one field changed, so a toEqual against the
 * store also proves that the other fields were left alone. Tests of a failed save leave it out of
 * the store on purpose. The const assertion keeps literal types such as "en-to-fa" instead of
 * widening them to string.
 */
const SETTINGS = {
  id: "global",
  cardDirection: "en-to-fa",
  dailyGoal: 20,
  autoPlayAudio: true,
  showPhonetics: true,
  unlockAllPhases: false,
  datasetVersion: 2,
} as const;

/**
 * Labels and notices used by more than one check. As role names they have to match the whole
 * accessible name, so one changed character makes the lookup fail.
 */
const TEXT = {
  title: "تنظیمات جعبه لایتنر",
  voicePack: "دانلود و فعال‌سازی بسته صوتی انگلیسی",
  voiceBusy: "در حال راه‌اندازی دیتای صوتی...",
  test: "تست تلفظ انگلیسی",
  phoneSettings: "تنظیمات گفتار گوشی",
  backup: "دانلود فایل بک‌آپ",
  restore: "بازیابی از فایل",
  reset: "ریست کردن همه پیشرفت‌ها",
  confirm: "بله، ریست کن",
  cancel: "انصراف",
  playing: "در حال پخش صدای انگلیسی...",
  settingsFailed: "امکان باز کردن مستقیم تنظیمات گفتار وجود نداشت.",
  resetDone: "پیشرفت جعبه لایتنر با موفقیت ریست شد.",
};

/** The panel inside a stand-in for the shell: an opener button and the open state. */
function Shell({
  onClose,
  autoPlay = false,
  onToggleAutoPlay = () => {},
  startOpen = true,
}: {
  /**
   * Tests count calls of this to tell whether the panel asked to be closed, and how often.
   */
  onClose: () => void;
  autoPlay?: boolean;
  onToggleAutoPlay?: () => void;
  startOpen?: boolean;
}) {
  // The panel does not own its open state, so it is kept here. The panel element stays in the tree
  // with only its open prop changing, which is why some tests can ask what survives a close and
  // what is cleared by it. startOpen sets just the first value.
  const [open, setOpen] = useState(startOpen);
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        تنظیمات
      </button>
      <SettingsPanel
        open={open}
        onClose={() => {
          // Records the request before acting on it, so the spy sees a close even if the state
          // change has no visible effect.
          onClose();
          setOpen(false);
        }}
        autoPlay={autoPlay}
        onToggleAutoPlay={onToggleAutoPlay}
      />
    </>
  );
}

function renderPanel(
  h: Harness,
  props: { autoPlay?: boolean; onToggleAutoPlay?: () => void; startOpen?: boolean } = {},
) {
  // A new spy for each render, so call counts start at zero.
  const onClose = vi.fn();
  const view = renderWith(h, <Shell onClose={onClose} {...props} />);
  return { ...view, onClose };
}

/**
 * Throws when the panel is closed, so checks for a closed panel use queryByRole instead. The name
 * is needed because the pronunciation key is a dialog too.
 */
const dialog = () => screen.getByRole("dialog", { name: TEXT.title });
/**
 * Gives null instead of throwing, so tests can also assert that no notice is shown.
 */
const notice = () => screen.queryByTestId("settings-notice");
const button = (name: string) => screen.getByRole("button", { name });

/**
 * Needs the panel to be closed beforehand if the test is about opening: the opener only sets the
 * state to true, so a click while open changes nothing.
 */
async function openPanel(user: ReturnType<typeof userEvent.setup>) {
  await user.click(button("تنظیمات"));
  return dialog();
}

/**
 * A promise that the test settles by hand, used to hold a mocked call half-way and look at the
 * panel in its busy state.
 */
function deferred<T>() {
  // The empty function satisfies the compiler until the real one is assigned. The Promise
  // constructor runs its callback synchronously, so resolve is already the real one when the
  // object below is built.
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * Lets the in-memory database and pending promises run while setTimeout is faked. Testing Library's async
 * helpers wait on a faked setTimeout themselves, so tests with fake timers use this and fireEvent instead.
 */
async function settle(until: () => boolean) {
  // One turn of the event loop per pass, at most 200, so a condition that never comes true ends in
  // a failed assertion and not in a hang.
  for (let turn = 0; turn < 200 && !until(); turn++) {
    // setImmediate still works here because the fake-timer tests fake only setTimeout and
    // clearTimeout. Wrapping it in act applies the React updates that the turn caused.
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  }
  // Without this check a loop that ran out of turns would return as if the condition had been met.
  expect(until()).toBe(true);
}

/**
 * Returns a function so that settle looks the notice up afresh on each turn. The comparison is for
 * the whole text, stricter than toHaveTextContent, which accepts a part of it.
 */
const showing = (text: string) => () => notice()?.textContent === text;

/** Waits for the toast to say `text`, in the live region of its type. */
async function expectNotice(text: string, role: "status" | "alert" = "status") {
  // A string given to toHaveTextContent matches a part of the text. The plain reset notice would
  // therefore also match the longer one that ends in the no-room note, and it is the role that
  // tells the two apart.
  await waitFor(() => expect(notice()).toHaveTextContent(text));
  expect(notice()).toHaveAttribute("role", role);
}

// Runs after failed tests too. Fake timers left on would stall the async helpers of the next test,
// and a console.error spy left in place would hide its output.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("SettingsPanel layout", () => {
  it("shows nothing while closed and the nine rows in order with their texts while open", async () => {
    const h = harness();
    const user = userEvent.setup();
    renderPanel(h, { startOpen: false });
    expect(screen.queryByRole("dialog")).toBeNull();

    const panel = await openPanel(user);
    expect(panel).toHaveAttribute("aria-modal", "true");
    // textContent joins all text in document order, so the position of a row in this string stands
    // for its place in the panel.
    const text = panel.textContent ?? "";
    const rows = [
      TEXT.title,
      "پخش خودکار تلفظ",
      "هنگام نمایش کارت جدید",
      "صوت و تلفظ انگلیسی",
      "تلفظ فعال است",
      "تلفظ صوتی به صورت خودکار توسط موتور صوتی نیتیو و پخش مستقیم اجرا می‌شود:",
      TEXT.voicePack,
      TEXT.test,
      TEXT.phoneSettings,
      "آزادسازی قفل مراحل",
      "ورود اختیاری به کلمات و جملات",
      "پشتیبان‌گیری و بازیابی پیشرفت",
      "پوشه اختصاصی",
      TEXT.backup,
      TEXT.restore,
      "📁 پوشه اختصاصی ذخیره: Downloads/Toravin",
      "بازنشانی پیشرفت یادگیری",
      "با این کار تمامی کارت‌ها به خانه ۱ بازگردانده می‌شوند.",
      TEXT.reset,
      "طراحی و توسعه «Zorvel»",
      MAKER_URL,
      "Toravin • نسخه ۱.۱",
    ];
    // indexOf gives the first occurrence, or -1 for a missing row. The next assertion rules out
    // -1, so a missing row is not mistaken for a wrong order.
    const positions = rows.map((row) => text.indexOf(row));
    expect(positions.every((at) => at >= 0)).toBe(true);
    // Sorts a copy, because sort works in place and would make both sides equal. The numeric
    // comparison matters as well, since the default sort compares strings and puts 100 before 20.
    // With positions 10, 35, 20 the sorted copy is 10, 20, 35 and the check fails.
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
  });

  it("sets every English run of the panel left to right", async () => {
    const h = harness();
    renderPanel(h);
    // getByText matches an element's whole own text, so "Toravin" does not find
    // "Downloads/Toravin". Each run must therefore sit in an element of its own, which carries the
    // direction.
    for (const english of ["Downloads/Toravin", "Zorvel", MAKER_URL, "Toravin"]) {
      expect(within(dialog()).getByText(english)).toHaveAttribute("dir", "ltr");
    }
  });

  it("shows the shell's auto-play value on its switch and hands taps to the shell", async () => {
    const h = harness();
    const user = userEvent.setup();
    const onToggleAutoPlay = vi.fn();
    // Shell passes autoPlay through unchanged, so the switch shows the value it is given and the
    // tap can only be seen in the callback.
    renderPanel(h, { autoPlay: true, onToggleAutoPlay });
    const toggle = screen.getByRole("switch", { name: "پخش خودکار تلفظ" });
    expect(toggle).toHaveAttribute("aria-checked", "true");
    await user.click(toggle);
    expect(onToggleAutoPlay).toHaveBeenCalledTimes(1);
  });
});

describe("SettingsPanel without an English voice", () => {
  const BADGE = "تلفظ فعال است";
  const MISSING_BADGE = "صدای انگلیسی پیدا نشد";
  // Starts at the heading and climbs to its section, so the lookups below stay inside the speech
  // box. It is a function because the box has to be found again after the panel has been closed
  // and opened.
  const speechBox = () =>
    screen.getByRole("heading", { name: "صوت و تلفظ انگلیسی" }).closest("section") as HTMLElement;
  // A pattern, because the full message goes on to name two buttons. It returns null when the
  // message is gone.
  const voiceMessage = () => within(speechBox()).queryByText(/صدای انگلیسی برای پخش تلفظ پیدا نشد/);

  it.each<[string, boolean]>([
    ["none is listed and no native engine is there", false],
    ["one is listed but the test finds it cannot speak", true],
  ])(
    "when %s, the test says so under its button, pointing to this box's buttons, and no badge promises speech",
    async (_label, listed) => {
      const h = harness();
      const user = userEvent.setup();
      // Two separate signals are set up here: whether a voice is listed, and whether speaking
      // really worked. The second case makes them disagree, and the result of speaking has to win.
      h.device.englishVoice.available.mockReturnValue(listed);
      h.device.speakEnglish.mockResolvedValue(false);
      renderPanel(h);
      // Before the test button is used the badge can only follow the list, so it is there in the
      // listed case and absent in the other.
      expect(within(speechBox()).queryByText(BADGE) !== null).toBe(listed);

      await user.click(button(TEXT.test));
      expect(h.device.speakEnglish).toHaveBeenCalledWith("Hello! Welcome to Toravin learning.");
      // The message depends on the promise from speakEnglish, so it has to be awaited.
      const message = await within(speechBox()).findByText(/صدای انگلیسی برای پخش تلفظ پیدا نشد/);
      expect(message).toHaveTextContent(`«${TEXT.voicePack}» یا «${TEXT.phoneSettings}»`);
      // A "playing" notice posted on a listed voice is taken back once the test finds none.
      await waitFor(() => expect(notice()).toBeNull());
      expect(screen.queryByText(TEXT.playing)).toBeNull();
      // In the listed case the badge was there a moment ago, so this shows that a failed attempt
      // overrides the list.
      expect(within(speechBox()).queryByText(BADGE)).toBeNull();
      expect(within(speechBox()).getByText(MISSING_BADGE)).toBeInTheDocument();
      // The message sits under the test button, ahead of what follows in the box.
      expect(
        button(TEXT.test).compareDocumentPosition(message as HTMLElement) & Node.DOCUMENT_POSITION_FOLLOWING,
      ).toBeTruthy();

      await user.click(within(speechBox()).getByRole("button", { name: "بستن پیام" }));
      expect(voiceMessage()).toBeNull();
    },
  );

  it("keeps the badge and the playing notice where a voice speaks, and shows the badge once a late voice list brings one", async () => {
    const h = harness();
    const user = userEvent.setup();
    // Replaced by the panel's own listener once it subscribes, which lets the test announce a late
    // voice list itself.
    let onVoicesChanged = () => {};
    h.device.englishVoice.available.mockReturnValue(false);
    h.device.englishVoice.subscribe.mockImplementation((listener: () => void) => {
      onVoicesChanged = listener;
      // The subscriber expects an unsubscribe function to call later, so the mock hands back one
      // that does nothing.
      return () => {};
    });
    renderPanel(h);
    expect(within(speechBox()).getByText(MISSING_BADGE)).toBeInTheDocument();

    // Has to come before the listener is called. The listener takes no arguments, so the panel
    // learns of the new voice only by asking available again.
    h.device.englishVoice.available.mockReturnValue(true);
    // The call comes from outside React's event handling, so act is needed to have the new badge
    // rendered before the next line.
    act(() => onVoicesChanged());
    expect(within(speechBox()).getByText(BADGE)).toBeInTheDocument();
    await user.click(button(TEXT.test));
    expect(notice()).toHaveTextContent(TEXT.playing);
    expect(voiceMessage()).toBeNull();
  });

  it("drops the message when the panel closes", async () => {
    const h = harness();
    const user = userEvent.setup();
    h.device.englishVoice.available.mockReturnValue(false);
    h.device.speakEnglish.mockResolvedValue(false);
    renderPanel(h);
    await user.click(button(TEXT.test));
    expect(voiceMessage()).not.toBeNull();
    // The panel stays mounted after Escape, so the message would still be in its state at the next
    // opening if closing did not clear it.
    await user.keyboard("{Escape}");
    await openPanel(user);
    expect(voiceMessage()).toBeNull();
  });
});

describe("SettingsPanel notices", () => {
  it("clears a notice 5 seconds after it was posted, and a later notice when the earlier one's time runs out", async () => {
    // setImmediate is left out of the list because settle relies on it. Faking it too would leave
    // the in-memory database waiting.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const h = harness();
    renderPanel(h);

    fireEvent.click(button(TEXT.test));
    expect(notice()).toHaveTextContent(TEXT.playing);
    expect(h.device.speakEnglish).toHaveBeenCalledWith("Hello! Welcome to Toravin learning.");
    // 4999 ms is the last moment the notice must still be there, and the single millisecond added
    // below reaches 5000 and removes it.
    act(() => vi.advanceTimersByTime(4999));
    expect(notice()).toHaveTextContent(TEXT.playing);
    act(() => vi.advanceTimersByTime(1));
    expect(notice()).toBeNull();

    // The second part measures from this click. "Playing" is posted at 0 ms and replaced at 3000
    // ms, and 1999 ms more make 4999, where the new notice is still shown. One more makes 5000 and
    // clears it, so the later notice lasts 2000 ms: replacing a notice does not restart the
    // countdown.
    fireEvent.click(button(TEXT.test));
    act(() => vi.advanceTimersByTime(3000));
    fireEvent.click(button(TEXT.phoneSettings));
    // The failure arrives through a promise and not a timer. settle moves no fake time forward, so
    // the sum stays at 3000 ms.
    await settle(showing(TEXT.settingsFailed));
    expect(notice()).toHaveAttribute("role", "alert");
    act(() => vi.advanceTimersByTime(1999));
    expect(notice()).toHaveTextContent(TEXT.settingsFailed);
    act(() => vi.advanceTimersByTime(1));
    expect(notice()).toBeNull();
  });

  it("clears the notice when the panel is opened again", async () => {
    const h = harness();
    const user = userEvent.setup();
    renderPanel(h);
    // Real timers run here and the steps take far less than 5 seconds, so it is the closing and
    // opening that removes the notice, not its countdown.
    await user.click(button(TEXT.test));
    expect(notice()).not.toBeNull();
    await user.keyboard("{Escape}");
    await openPanel(user);
    expect(notice()).toBeNull();
  });
});

describe("SettingsPanel Persian digits switch", () => {
  it("is off at first, switches every run-time number to Persian digits and keeps the choice", async () => {
    const h = harness();
    const user = userEvent.setup();
    renderPanel(h);
    const digits = screen.getByRole("switch", { name: "ارقام فارسی" });
    expect(digits).toHaveAttribute("aria-checked", "false");
    // The digit choice lives in the format module and not in the harness, so other tests in the
    // file share it. Without the finally block, a failure between the two taps would leave Persian
    // digits on, and later texts such as "2 کارت" would no longer match.
    try {
      await user.click(digits);
      expect(digits).toHaveAttribute("aria-checked", "true");
      expect(usesPersianDigits()).toBe(true);
      // The switch and the format module change at once, while the stored preference is written
      // asynchronously and has to be polled.
      await waitFor(() => expect(h.device.preferences.persianDigits.readPersianDigits()).resolves.toBe(true));
      await user.click(digits);
      expect(usesPersianDigits()).toBe(false);
      await waitFor(() =>
        expect(h.device.preferences.persianDigits.readPersianDigits()).resolves.toBe(false),
      );
    } finally {
      setPersianDigits(false);
    }
  });
});

describe("SettingsPanel speech tools", () => {
  // The four cases pair the native reply with whether a voice spoke. The role follows the voice
  // alone: status when it spoke, alert when it did not. The native reply changes only the wording,
  // so a reply of false with a working voice still counts as good news.
  it.each([
    [false, true, "status", "تلفظ صوتی فعال است. برای تنظیمات آفلاین از دکمه تنظیمات گفتار استفاده کنید."],
    [true, true, "status", "صفحه دانلود دیتای صوتی باز شد. تلفظ صوتی فعال است ✅"],
    [
      true,
      false,
      "alert",
      "صفحه دانلود دیتای صوتی باز شد، اما هنوز صدای انگلیسی در این دستگاه پیدا نشد. پس از نصب، برنامه را دوباره باز کنید.",
    ],
    [
      false,
      false,
      "alert",
      "صدای انگلیسی در این دستگاه پیدا نشد. از دکمه تنظیمات گفتار، صدای انگلیسی را نصب کنید.",
    ],
  ] as const)(
    "the voice-pack button with a native reply of success=%s and an English voice %s pronounces the greeting and ends with a %s",
    async (success, voiceSpoke, role, message) => {
      const h = harness();
      const user = userEvent.setup();
      // Left open so the busy state can be checked before the native side has answered.
      const reply = deferred<{ success: boolean; message: string }>();
      h.device.bridge.downloadVoiceData.mockReturnValue(reply.promise);
      h.device.speakEnglish.mockResolvedValue(voiceSpoke);
      renderPanel(h);

      await user.click(button(TEXT.voicePack));
      expect(h.device.bridge.downloadVoiceData).toHaveBeenCalledWith("en");
      // The button takes another label while it waits, so it is looked up by the busy text here
      // and by the usual one after the reply.
      expect(button(TEXT.voiceBusy)).toBeDisabled();
      expect(notice()).toHaveTextContent("در حال اتصال به موتور گفتار دستگاه...");
      // Speaking has to wait for the native reply, because the final notice combines both results.
      expect(h.device.speakEnglish).not.toHaveBeenCalled();

      // The async act also runs what follows the reply inside the panel, so the button is enabled
      // again by the next line.
      await act(async () => reply.resolve({ success, message: "" }));
      expect(button(TEXT.voicePack)).toBeEnabled();
      expect(h.device.speakEnglish).toHaveBeenCalledWith("Hello! This is natural English pronunciation.");
      await expectNotice(message, role);
    },
  );

  it.each([
    [true, "status", "صفحه تنظیمات تبدیل متن به گفتار باز شد."],
    [false, "alert", TEXT.settingsFailed],
  ] as const)(
    "the phone-settings button with success=%s shows a %s notice",
    async (success, role, message) => {
      const h = harness();
      const user = userEvent.setup();
      h.device.bridge.openTtsSettings.mockResolvedValue({ success });
      renderPanel(h);
      await user.click(button(TEXT.phoneSettings));
      await expectNotice(message, role);
    },
  );
});

describe("SettingsPanel unlock-all switch", () => {
  // Stores the settings record as well as the cards, since a tap on the switch cannot be saved
  // without one; the last test of this group shows that failure.
  async function storeWithLetters(h: Harness, unlockAllPhases: boolean) {
    await h.store.addCards([makeCard("alpha_1"), makeCard("alpha_2", { box: 5 })]);
    await h.store.putSettings({ ...SETTINGS, unlockAllPhases });
  }

  it("writes the setting so phases 2 and 3 open, shows the stored value, and says so", async () => {
    const h = harness();
    await storeWithLetters(h, false);
    const user = userEvent.setup();
    renderPanel(h);
    const toggle = screen.getByRole("switch", { name: "آزادسازی قفل مراحل" });
    expect(toggle).toHaveAttribute("aria-checked", "false");

    await user.click(toggle);
    expect(await screen.findByText("تمامی فازها و کارت‌ها آزاد شدند.")).toBeInTheDocument();
    // The notice and the switch are awaited separately, because the switch shows the stored value
    // and may follow a moment later.
    await waitFor(() => expect(toggle).toHaveAttribute("aria-checked", "true"));
    expect(await h.store.getSettings()).toEqual({ ...SETTINGS, unlockAllPhases: true });
    // Computed straight from the store and not read from the panel, which shows that the saved
    // flag really opens the phases for the rest of the app.
    const unlocked = (await computeStats(h.store, h.clock)).phaseProgress;
    expect([unlocked.phase2.isUnlocked, unlocked.phase3.isUnlocked]).toEqual([true, true]);

    await user.click(toggle);
    expect(await screen.findByText("قفل فازها طبق پیشرفت تنظیم شد.")).toBeInTheDocument();
    await waitFor(() => expect(toggle).toHaveAttribute("aria-checked", "false"));
    expect((await h.store.getSettings())?.unlockAllPhases).toBe(false);
  });

  it("follows a change of the setting made while the panel is open", async () => {
    const h = harness();
    await storeWithLetters(h, false);
    renderPanel(h);
    const toggle = screen.getByRole("switch", { name: "آزادسازی قفل مراحل" });
    // Written through the store and not by a tap, so the switch can only turn on if the panel
    // follows the store while it is open.
    await h.store.updateSettings({ unlockAllPhases: true });
    await waitFor(() => expect(toggle).toHaveAttribute("aria-checked", "true"));
  });

  it("reads the stored value again at every opening", async () => {
    const h = harness();
    await storeWithLetters(h, true);
    const user = userEvent.setup();
    renderPanel(h, { startOpen: false });
    await openPanel(user);
    // A function, because the dialog goes away on Escape and an element held from the first
    // opening may no longer be the one on screen.
    const toggle = () => screen.getByRole("switch", { name: "آزادسازی قفل مراحل" });
    await waitFor(() => expect(toggle()).toHaveAttribute("aria-checked", "true"));

    await user.keyboard("{Escape}");
    // Changed while the panel is closed. A value remembered from the first opening would still
    // show the switch as on.
    await h.store.updateSettings({ unlockAllPhases: false });
    await openPanel(user);
    await waitFor(() => expect(toggle()).toHaveAttribute("aria-checked", "false"));
  });

  it("does not show the switch on when the setting could not be saved", async () => {
    const h = harness();
    // Cards but no settings record, which is what makes the save fail here. The switch must stay
    // on the stored value and not turn on ahead of the write.
    await h.store.addCards([makeCard("alpha_1")]);
    const user = userEvent.setup();
    renderPanel(h);
    const toggle = screen.getByRole("switch", { name: "آزادسازی قفل مراحل" });
    await user.click(toggle);
    await expectNotice("ذخیره این تنظیم ممکن نشد. دوباره امتحان کنید.", "alert");
    expect(toggle).toHaveAttribute("aria-checked", "false");
  });
});

describe("SettingsPanel reset", () => {
  // Both cards are in high boxes with review dates after the harness's day of 10 March 2026, so
  // neither is due. The later check that each is due today can pass only if the reset really
  // rewrote them.
  const answered: Card[] = [
    makeCard("alpha_1", { box: 4, streak: 3, reviewCount: 5, successCount: 4, nextReviewDate: "2026-03-19" }),
    makeCard("word_7", {
      box: 5,
      nextReviewDate: "2026-03-24",
      lastReviewedDate: "2026-03-10",
      isFavorite: true,
    }),
  ];

  it("asks first, then resets, tells, and closes by itself 1.2 seconds later with every card due today", async () => {
    // The close after a reset runs on a timer, and faking it lets the test stop one millisecond
    // short.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const h = harness();
    await h.store.addCards(answered);
    // Gives the reset a log to delete; otherwise the empty log list checked below would prove
    // nothing.
    await h.store.addLog({
      cardId: "alpha_1",
      itemType: "alphabet",
      isCorrect: true,
      boxBefore: 3,
      boxAfter: 4,
      timestamp: "2026-03-10T08:00:00.000Z",
    });
    const { onClose } = renderPanel(h);

    fireEvent.click(button(TEXT.reset));
    // Focus goes to the cancel button, so pressing Enter straight after the first tap does not
    // erase the progress.
    expect(button(TEXT.cancel)).toHaveFocus();
    fireEvent.click(button(TEXT.confirm));
    await settle(showing(TEXT.resetDone));
    expect(screen.queryByRole("button", { name: TEXT.confirm })).toBeNull();

    // The day comes from the harness's clock, so the expected date does not depend on the day the
    // tests are run.
    const today = todayKey(h.clock.now());
    const cards = await h.store.allCards();
    expect(cards.every((card) => isDue(card, today) && card.nextReviewDate === today && card.box === 1)).toBe(
      true,
    );
    // Checks for the key itself, so a field left behind with the value undefined would fail too.
    expect(cards.some((card) => "lastReviewedDate" in card)).toBe(false);
    expect(await h.store.allLogs()).toEqual([]);

    // 1199 ms is just short of the close. The last millisecond makes 1200, and the single onClose
    // call then comes from the panel itself, as nothing was tapped.
    act(() => vi.advanceTimersByTime(1199));
    expect(onClose).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("cancelling changes nothing", async () => {
    const h = harness();
    await h.store.addCards(answered);
    const user = userEvent.setup();
    renderPanel(h);
    await user.click(button(TEXT.reset));
    await user.click(button(TEXT.cancel));
    // The confirm and cancel buttons go away, so focus has to be put back on the reset button or a
    // keyboard user would lose their place.
    expect(button(TEXT.reset)).toHaveFocus();
    expect(await h.store.allCards()).toEqual(answered);
  });

  it("keeps a pending confirmation across closing and opening", async () => {
    const h = harness();
    const user = userEvent.setup();
    renderPanel(h);
    await user.click(button(TEXT.reset));
    // Unlike a notice or the missing-voice message, an open question is not cleared by closing.
    await user.keyboard("{Escape}");
    expect(screen.queryByRole("dialog")).toBeNull();
    await openPanel(user);
    expect(button(TEXT.confirm)).toBeInTheDocument();
    expect(button(TEXT.cancel)).toBeInTheDocument();
  });

  it("does not let a reset's pending close shut the panel after it was closed and opened again", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const h = harness();
    await h.store.addCards(answered);
    const { onClose } = renderPanel(h);
    fireEvent.click(button(TEXT.reset));
    fireEvent.click(button(TEXT.confirm));
    await settle(showing(TEXT.resetDone));
    // Sent with fireEvent because the timers are faked. It closes the panel while the reset's own
    // 1.2-second close is still waiting.
    fireEvent.keyDown(dialog(), { key: "Escape" });
    fireEvent.click(button("تنظیمات"));
    // 5000 ms is well past the 1200 ms of the pending close. One onClose call is expected, from
    // Escape; a second would mean the old timer had also acted on the reopened panel.
    act(() => vi.advanceTimersByTime(5000));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(dialog()).toBeInTheDocument();
  });
});

describe("SettingsPanel safety copy", () => {
  const answered: Card[] = [
    makeCard("alpha_1", {
      box: 4,
      streak: 3,
      reviewCount: 5,
      successCount: 4,
      lastReviewedDate: "2026-03-09",
    }),
    makeCard("word_7", {
      box: 5,
      nextReviewDate: "2026-03-24",
      lastReviewedDate: "2026-03-10",
      isFavorite: true,
    }),
  ];
  // The ids have gaps on purpose. A restore that numbered the logs anew, as 1, 2, 3, would fail
  // the comparison with 5, 17 and 42.
  const logs = [5, 17, 42].map((id) => ({
    id,
    cardId: "alpha_1",
    itemType: "alphabet" as const,
    isCorrect: true,
    boxBefore: 3 as const,
    boxAfter: 4 as const,
    timestamp: "2026-03-09T08:00:00.000Z",
  }));
  // The label names the step the copy was made before and the day it was made. 19 Esfand 1404 in
  // the Persian calendar is 10 March 2026, the harness's day.
  const BACK_BEFORE_RESET = "بازگرداندن پیشرفت پیش از بازنشانی (19 اسفند 1404)";
  const BACK_BEFORE_RESTORE = "بازگرداندن پیشرفت پیش از بازیابی (19 اسفند 1404)";
  // Added after the normal success text with a space between, and the combined notice is then an
  // alert.
  const NO_ROOM_NOTE =
    "فضای ذخیره‌سازی دستگاه برای نگه‌داشتن نسخه‌ای از پیشرفت قبلی کافی نبود؛ این نسخه ساخته نشد و بازگرداندن آن ممکن نیست.";

  async function withProgress() {
    const h = harness();
    await h.store.addCards(answered);
    await h.store.addLogs(logs);
    return h;
  }
  // Reads just these two cards by id, because a restore also adds fresh cards for the rest of the
  // catalogue and allCards would return more. Promise.all keeps the order of answered, so the
  // lists can be compared directly.
  const answeredNow = (h: Harness) => Promise.all(answered.map((card) => h.store.getCard(card.id)));

  it("shows nothing to bring back before any reset or restore", async () => {
    const h = await withProgress();
    renderPanel(h);
    await screen.findByRole("button", { name: TEXT.reset });
    // Something that never appears cannot be waited for. The short pause gives the lookup of a
    // kept copy time to finish, or the check below could pass merely because it came too early.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.queryByTestId("restore-safety-copy")).toBeNull();
  });

  it("brings the progress from before a reset back exactly, log ids included, after asking", async () => {
    const h = await withProgress();
    const user = userEvent.setup();
    renderPanel(h);
    await user.click(button(TEXT.reset));
    await user.click(button(TEXT.confirm));
    await expectNotice(TEXT.resetDone);
    expect(await h.store.allLogs()).toEqual([]);

    // The button turns up only after the copy has been kept and read back, so it is awaited.
    await user.click(await screen.findByRole("button", { name: BACK_BEFORE_RESET }));
    const question = await screen.findByRole("region", { name: "بازگرداندن این نسخه از پیشرفت؟" });
    expect(question).toHaveTextContent("این نسخه 2 کارت دارد و در 19 اسفند 1404 نگه داشته شده است.");
    expect(question).toHaveTextContent("از پیشرفت فعلی هم نسخه‌ای نگه داشته می‌شود.");
    // The logs are still empty while the question is open, which shows that nothing is written
    // before the answer.
    expect((await h.store.allLogs()).length).toBe(0);
    await user.click(button("بله، بازیابی کن"));
    await expectNotice("پشتیبان با موفقیت بازیابی شد (2 کارت).");
    expect(await answeredNow(h)).toEqual(answered);
    expect(await h.store.allLogs()).toEqual(logs);
    // The reset's result is kept in its turn, so the learner can go back to it.
    expect(await screen.findByRole("button", { name: BACK_BEFORE_RESTORE })).toBeInTheDocument();
  });

  it("brings the progress from before a restore from a file back", async () => {
    const h = await withProgress();
    // A backup needs no export date to be accepted: this one holds just cards and logs. Its one
    // card is in box 2, where the stored one is in box 4, so the effect of the restore can be
    // seen.
    const text = JSON.stringify({ cards: [makeCard("alpha_1", { box: 2 })], logs: [] });
    const user = userEvent.setup();
    renderPanel(h);
    await user.upload(screen.getByTestId("restore-file-input"), new File([text], "backup.json"));
    await user.click(await screen.findByRole("button", { name: "بله، بازیابی کن" }));
    await expectNotice("پشتیبان با موفقیت بازیابی شد (1 کارت).");
    expect(await h.store.getCard("alpha_1")).toMatchObject({ box: 2 });

    await user.click(await screen.findByRole("button", { name: BACK_BEFORE_RESTORE }));
    await user.click(await screen.findByRole("button", { name: "بله، بازیابی کن" }));
    // Polls the store itself, because the write is still running when the click returns.
    await waitFor(async () => expect(await answeredNow(h)).toEqual(answered));
    expect(await h.store.allLogs()).toEqual(logs);
  });

  it("a no at its question changes nothing", async () => {
    const h = await withProgress();
    // Makes a copy directly through the store, as a merge would, so the label for that case can be
    // tested without going through a merge. It has to come before replaceProgress, which then
    // makes the current progress differ from the copy.
    await h.store.keepSafetyCopy("merge", h.clock.now());
    await h.store.replaceProgress([makeCard("alpha_1")], []);
    const now = await h.store.allCards();
    const user = userEvent.setup();
    renderPanel(h);
    await user.click(
      await screen.findByRole("button", { name: "بازگرداندن پیشرفت پیش از ادغام (19 اسفند 1404)" }),
    );
    await user.click(await screen.findByRole("button", { name: "انصراف" }));
    expect(await h.store.allCards()).toEqual(now);
  });

  it.each([
    ["a reset", "reset"],
    ["a restore", "restore"],
  ] as const)(
    "when the disk is full for the copy, %s still runs and says the copy was not kept",
    async (_case, step) => {
      const h = await withProgress();
      // QuotaExceededError is the standard name browsers give to a write that finds the storage
      // full.
      const full = new DOMException("The quota has been exceeded.", "QuotaExceededError");
      // Only the keeping of the copy fails; the store's other methods still work, so the reset or
      // restore itself can finish.
      vi.spyOn(h.store, "keepSafetyCopy").mockRejectedValue(full);
      vi.spyOn(console, "error").mockImplementation(() => {});
      const user = userEvent.setup();
      const { onClose } = renderPanel(h);
      if (step === "reset") {
        await user.click(button(TEXT.reset));
        await user.click(button(TEXT.confirm));
        await expectNotice(`${TEXT.resetDone} ${NO_ROOM_NOTE}`, "alert");
        expect(await h.store.allLogs()).toEqual([]);
        // The panel stays open for the learner to read it.
        await act(() => new Promise((resolve) => setTimeout(resolve, 1300)));
        expect(onClose).not.toHaveBeenCalled();
      } else {
        const text = JSON.stringify({ cards: [makeCard("alpha_1", { box: 2 })], logs: [] });
        await user.upload(screen.getByTestId("restore-file-input"), new File([text], "backup.json"));
        await user.click(await screen.findByRole("button", { name: "بله، بازیابی کن" }));
        await expectNotice(`پشتیبان با موفقیت بازیابی شد (1 کارت). ${NO_ROOM_NOTE}`, "alert");
        expect(await h.store.getCard("alpha_1")).toMatchObject({ box: 2 });
      }
      // With no copy kept there is nothing to go back to, so no button may offer it.
      expect(screen.queryByTestId("restore-safety-copy")).toBeNull();
    },
  );
});

describe("SettingsPanel closing and focus", () => {
  it("closes on a backdrop tap but not on a tap inside the panel", async () => {
    const h = harness();
    const user = userEvent.setup();
    const { onClose } = renderPanel(h);
    // Clicks on content inside the panel bubble up to the dialog as well, so the panel has to tell
    // them apart by where the click landed.
    await user.click(screen.getByText("بازنشانی پیشرفت یادگیری"));
    await user.click(screen.getByText(TEXT.title));
    expect(onClose).not.toHaveBeenCalled();
    // The panel's content fills the dialog, so a click landing on the dialog itself is on its backdrop.
    fireEvent.click(dialog());
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it("opens as a modal dialog with focus inside, closes on Escape and gives focus back to the opener", async () => {
    const h = harness();
    const user = userEvent.setup();
    const { onClose } = renderPanel(h, { startOpen: false });
    const opener = button("تنظیمات");
    const panel = await openPanel(user);
    expect(panel).toHaveAttribute("open");
    // Focus must move in with the opening; otherwise the keyboard would still act on the screen
    // behind.
    expect(panel.contains(document.activeElement)).toBe(true);

    await user.keyboard("{Escape}");
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(opener).toHaveFocus();
  });

  it("keeps keys pressed in the open panel from reaching the screen behind it", async () => {
    const h = harness();
    const user = userEvent.setup();
    const behind = vi.fn();
    // keydown events bubble up to window last, so this listener hears a key only if the panel let
    // it through.
    window.addEventListener("keydown", behind);
    try {
      renderPanel(h);
      await user.keyboard(" ");
      // Tries a second place, since the first key goes to whatever has focus after opening and
      // this one to a button that reacts to Enter itself.
      button(TEXT.test).focus();
      await user.keyboard("{Enter}");
      expect(behind).not.toHaveBeenCalled();
    } finally {
      // window is shared by the tests in this file, so the listener is removed even when the
      // assertion fails.
      window.removeEventListener("keydown", behind);
    }
  });
});

describe("SettingsPanel backup and restore", () => {
  const fileInput = () => screen.getByTestId("restore-file-input") as HTMLInputElement;
  const lastBackup = () => screen.getByTestId("last-backup");
  const before = [makeCard("alpha_1", { box: 3 }), makeCard("alpha_2")];

  /** A backup of `before` exported at `clock`'s moment, with the store then holding other progress. */
  async function backupThenChange(h: Harness) {
    // The order matters. The file is built while alpha_1 is in box 3, then the store moves on to
    // box 5, and only then is the changed state recorded. File and store therefore differ, and a
    // test can tell which of them it finds.
    await h.store.addCards(before);
    const text = await buildBackup(h.store, h.clock);
    await h.store.updateCard("alpha_1", { box: 5 });
    const changed = await h.store.allCards();
    return {
      file: new File([text], "toravin_backup_2026-03-10.json", { type: "application/json" }),
      changed,
    };
  }

  /** The store's copies of the file's cards (a restore also gives the rest of the catalogue fresh cards). */
  const filesCards = (h: Harness) => Promise.all(before.map((card) => h.store.getCard(card.id)));

  it("saves through the native bridge into the Toravin folder and shows the backup as made today", async () => {
    const h = harness();
    await h.store.addCards([makeCard("alpha_1")]);
    h.device.bridge.saveBackup.mockResolvedValue({ success: true });
    const user = userEvent.setup();
    renderPanel(h);
    await waitFor(() => expect(lastBackup()).toHaveTextContent("هنوز پشتیبانی گرفته نشده است."));
    await user.click(button(TEXT.backup));
    await expectNotice("فایل بک‌آپ در پوشه اختصاصی Downloads/Toravin ذخیره شد ✅");
    // Only the name and the folder are compared. The date in the name is the day of the harness's
    // clock.
    expect(h.device.bridge.saveBackup).toHaveBeenCalledWith(
      expect.objectContaining({ fileName: "toravin_backup_2026-03-10.json", appFolder: "Toravin" }),
    );
    // The age changes from "no backup yet" to "today" while the panel is still open, so it must be
    // refreshed after a save too and not just on opening.
    await waitFor(() => expect(lastBackup()).toHaveTextContent("آخرین پشتیبان: امروز"));
  });

  it("reads the last backup's age at each opening, so a backup made elsewhere counts", async () => {
    const h = harness();
    const user = userEvent.setup();
    renderPanel(h, { startOpen: false });
    // Months count from zero in this constructor, so this is 26 February. February 2026 has 28
    // days: two days to its end and ten in March give the 12 expected below.
    await h.device.preferences.backup.writeLastBackupAt(new Date(2026, 1, 26, 9));
    await openPanel(user);
    await waitFor(() => expect(lastBackup()).toHaveTextContent("آخرین پشتیبان: 12 روز پیش"));
    await user.keyboard("{Escape}");
    // Late on 9 March is less than 24 hours before most of 10 March, yet it has to read as
    // yesterday. The age goes by calendar days, not by full periods of 24 hours.
    await h.device.preferences.backup.writeLastBackupAt(new Date(2026, 2, 9, 23));
    await openPanel(user);
    await waitFor(() => expect(lastBackup()).toHaveTextContent("آخرین پشتیبان: دیروز"));
  });

  it("asks first, saying the file's card count, its Persian export date and that it replaces the progress", async () => {
    const h = harness();
    const { file, changed } = await backupThenChange(h);
    const user = userEvent.setup();
    renderPanel(h);
    // The file chooser offers files of any type, so it is up to the panel to judge a file by its
    // content, as the refusal tests further down do.
    expect(fileInput()).not.toHaveAttribute("accept");

    await user.click(button(TEXT.restore));
    await user.upload(fileInput(), file);
    const question = await screen.findByRole("region", { name: "بازیابی این فایل پشتیبان؟" });
    expect(question).toHaveTextContent("این فایل 2 کارت دارد و در 19 اسفند 1404 ساخته شده است.");
    expect(question).toHaveTextContent(
      "با بازیابی، پیشرفت فعلی شما پاک می‌شود و پیشرفت این فایل جای آن را می‌گیرد.",
    );
    expect(button("انصراف")).toHaveFocus();
    // The browser fires no change event when the same file is picked twice in a row, so the input
    // is emptied after each choice.
    expect(fileInput().value).toBe("");
    // Reading the file and asking must leave the store alone; only the answer below starts the
    // write.
    expect(await h.store.allCards()).toEqual(changed);

    await user.click(button("بله، بازیابی کن"));
    await expectNotice("پشتیبان با موفقیت بازیابی شد (2 کارت).");
    expect(await filesCards(h)).toEqual(before);
    expect(button(TEXT.restore)).toHaveFocus();
  });

  it("cancelling the question changes nothing, and the same file can be chosen again", async () => {
    const h = harness();
    const { file, changed } = await backupThenChange(h);
    const user = userEvent.setup();
    renderPanel(h);
    await user.upload(fileInput(), file);
    await user.click(await screen.findByRole("button", { name: "انصراف" }));
    expect(screen.queryByRole("region", { name: "بازیابی این فایل پشتیبان؟" })).toBeNull();
    expect(button(TEXT.restore)).toHaveFocus();
    expect(notice()).toBeNull();
    expect(await h.store.allCards()).toEqual(changed);

    // Works only because the first choice was cleared from the input and the cancelled question
    // left nothing pending.
    await user.upload(fileInput(), file);
    expect(await screen.findByRole("button", { name: "بله، بازیابی کن" })).toBeInTheDocument();
  });

  it("shows the write under way with a disabled button, ignores a second file, and keeps the result for the next opening", async () => {
    const h = harness();
    const { file } = await backupThenChange(h);
    const writing = deferred<void>();
    // Bound before the spy goes in. Looked up afterwards, it would be the mock itself, and the
    // call below would never reach the real write.
    const replace = h.store.replaceProgress.bind(h.store);
    const replaceProgress = vi
      .spyOn(h.store, "replaceProgress")
      .mockImplementation(async (cards, logs, onProgress) => {
        // Reports 40 percent and then stops until the test lets go, which holds the panel in the
        // middle of a write. The real replacement runs after that, so the data ends up restored.
        onProgress?.(0.4);
        await writing.promise;
        await replace(cards, logs, onProgress);
      });
    const user = userEvent.setup();
    renderPanel(h);
    await user.upload(fileInput(), file);
    await user.click(await screen.findByRole("button", { name: "بله، بازیابی کن" }));

    const busy = button("در حال بازیابی پیشرفت...");
    // Marked with aria-disabled, which does not stop clicks the way the disabled attribute does.
    // The click handler has to ignore the tap itself, and the next lines check that.
    expect(busy).toHaveAttribute("aria-disabled", "true");
    // The progress before the restore is kept first; then the write tells its share.
    const progress = await screen.findByRole("progressbar");
    // The share is a fraction from 0 to 1 and is shown as a percentage, so 0.4 becomes 40.
    await waitFor(() => expect(progress).toHaveAttribute("aria-valuenow", "40"));
    expect(screen.getByText("40٪ از پیشرفت فایل نوشته شد")).toBeInTheDocument();
    expect(busy).toHaveAttribute("aria-busy", "true");
    // The restore button opens the file chooser by clicking the hidden input, so a spy on that
    // click shows whether the chooser would have opened.
    const choosing = vi.spyOn(fileInput(), "click");
    await user.click(busy);
    expect(choosing).not.toHaveBeenCalled();
    expect(fileInput()).toBeDisabled();
    // Sends the change event straight to the disabled input, so the handler also has to refuse a
    // second file while a write is running.
    fireEvent.change(fileInput(), { target: { files: [file] } });

    // The write is still held here, so it finishes while the panel is closed. Its result then has
    // to wait for the next opening, although an older notice would be cleared by it.
    await user.keyboard("{Escape}");
    await act(async () => writing.resolve());
    await waitFor(async () => expect(await filesCards(h)).toEqual(before));
    await openPanel(user);
    await expectNotice("پشتیبان با موفقیت بازیابی شد (2 کارت).");
    expect(button(TEXT.restore)).toHaveAttribute("aria-disabled", "false");
    // A single call proves that the file sent in during the write started no second restore.
    expect(replaceProgress).toHaveBeenCalledOnce();
  });

  it("keeps a question that arrived while the panel was closed for the next opening", async () => {
    const h = harness();
    const { file, changed } = await backupThenChange(h);
    const user = userEvent.setup();
    renderPanel(h);
    await user.upload(fileInput(), file);
    // Follows the upload at once, so reading the file may end after the panel has closed. The
    // question must still be there afterwards, with nothing written.
    await user.keyboard("{Escape}");
    await openPanel(user);
    expect(await screen.findByRole("button", { name: "بله، بازیابی کن" })).toBeInTheDocument();
    expect(await h.store.allCards()).toEqual(changed);
  });

  it.each<[string, File, string]>([
    [
      "cannot be read",
      (() => {
        // Behaves like a file that could be chosen but not read any more: its text() rejects,
        // which tests the read error apart from the parse error of the second case.
        class UnreadableFile extends File {
          override text(): Promise<string> {
            return Promise.reject(new Error("permission revoked"));
          }
        }
        return new UnreadableFile(["{}"], "backup.json");
      })(),
      "خطا در خواندن فایل انتخاب‌شده!",
    ],
    [
      "is not a backup",
      new File(["<html>"], "photo.jpg", { type: "image/jpeg" }),
      "فرمت فایل پشتیبان نامعتبر است (JSON نامعتبر)!",
    ],
  ])("refuses a file that %s without asking, and keeps the progress", async (_case, file, message) => {
    const h = harness();
    await h.store.addCards([makeCard("alpha_1", { box: 2 })]);
    // Keeps errors reported for the refused file out of the test output; the spy is removed after
    // the test.
    vi.spyOn(console, "error").mockImplementation(() => {});
    const user = userEvent.setup();
    renderPanel(h);
    await user.upload(fileInput(), file);
    await expectNotice(message, "alert");
    expect(screen.queryByRole("button", { name: "بله، بازیابی کن" })).toBeNull();
    // The button has to be usable again after a refusal, so the learner can pick another file.
    expect(button(TEXT.restore)).toHaveAttribute("aria-disabled", "false");
    expect(await h.store.allCards()).toEqual([makeCard("alpha_1", { box: 2 })]);
  });
});

describe("SettingsPanel daily goal", () => {
  it("shows the stored goal and writes the chosen one to the settings record", async () => {
    const h = harness();
    await h.store.putSettings({ ...SETTINGS });
    const user = userEvent.setup();
    renderPanel(h);
    const goals = within(screen.getByRole("group", { name: "هدف روزانه" })).getAllByRole("radio");
    // Reads the text of the whole label around each radio, and the order of the list is checked
    // along with the wording.
    expect(goals.map((goal) => goal.closest("label")?.textContent)).toEqual([
      "10 کارت",
      "20 کارت",
      "30 کارت",
      "50 کارت",
    ]);
    // The stored goal is read asynchronously, so the right radio is not necessarily checked on the
    // first render.
    await waitFor(() => expect(screen.getByRole("radio", { name: "20 کارت" })).toBeChecked());

    await user.click(screen.getByRole("radio", { name: "50 کارت" }));
    await waitFor(() => expect(screen.getByRole("radio", { name: "50 کارت" })).toBeChecked());
    // The rest of the record has to stay as it was, with only dailyGoal going from 20 to 50.
    expect(await h.store.getSettings()).toEqual({ ...SETTINGS, dailyGoal: 50 });
  });

  it("says so when the goal could not be saved, and keeps showing the stored one", async () => {
    const h = harness();
    const user = userEvent.setup();
    renderPanel(h);
    // No settings record was stored, so this save fails just as it does for the unlock switch.
    await user.click(screen.getByRole("radio", { name: "30 کارت" }));
    await expectNotice("ذخیره این تنظیم ممکن نشد. دوباره امتحان کنید.", "alert");
    expect(screen.getByRole("radio", { name: "30 کارت" })).not.toBeChecked();
  });
});

describe("SettingsPanel pronunciation key", () => {
  it("opens the key over the panel; Escape closes only the key, then the panel", async () => {
    const h = harness();
    const user = userEvent.setup();
    const { onClose } = renderPanel(h);
    // Held on to so that focus can be compared with this same element after the key has closed.
    const link = button("راهنمای تلفظ");
    await user.click(link);
    const key = screen.getByRole("dialog", { name: "راهنمای تلفظ" });
    expect(key).toHaveAttribute("open");
    // Looked up inside the key, as the settings panel behind it is still in the document with
    // buttons of its own.
    await user.click(within(key).getByRole("button", { name: "پخش تلفظ ship" }));
    expect(h.device.speakEnglish).toHaveBeenCalledWith("ship");

    // Two dialogs are open and both close on Escape. The first press may reach only the upper one;
    // if it went on to the panel, onClose would already have been called.
    await user.keyboard("{Escape}");
    expect(screen.queryByRole("dialog", { name: "راهنمای تلفظ" })).toBeNull();
    expect(dialog()).toBeInTheDocument();
    expect(onClose).not.toHaveBeenCalled();
    expect(link).toHaveFocus();

    await user.keyboard("{Escape}");
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe("SettingsPanel credits", () => {
  // The second value is the number of new windows expected: one when the bridge fails and none
  // when it succeeds, so the site is not opened twice.
  it.each([
    [false, 1],
    [true, 0],
  ])(
    "opens the maker's site through the bridge (success=%s) and a new window only when it fails",
    async (success, windows) => {
      const h = harness();
      h.device.bridge.openExternalUrl.mockResolvedValue({ success });
      const user = userEvent.setup();
      renderPanel(h);
      await user.click(screen.getByRole("button", { name: /Zorvel/ }));
      await waitFor(() => expect(h.device.bridge.openExternalUrl).toHaveBeenCalledWith(MAKER_URL));
      // Lets the panel handle the bridge's reply before the windows are counted. Without it, the
      // case that expects none could pass simply because the fallback had not had time to run.
      await act(async () => {});
      expect(h.device.openInBrowser).toHaveBeenCalledTimes(windows);
      if (windows > 0) expect(h.device.openInBrowser).toHaveBeenCalledWith(MAKER_URL);
    },
  );
});
