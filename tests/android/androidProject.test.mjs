// The phone app's Android project, as far as a machine without the Android SDK can check it: the plug-in's
// Android-free classes pass their JUnit tests under the JDK, and `cap sync` carries the build and the
// config into a project that registers the plug-in. Run by `npm run test:android` after a build.
import assert from "node:assert/strict";
import { spawnSync } from "node:child_process";
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { delimiter, join, relative, sep } from "node:path";
import { after, describe, it } from "node:test";
import config from "../../capacitor.config.ts";

/**
 * These paths, like `dist` and `node_modules` below, are relative to the working directory, so the
 * tests must start from the project root.
 */
const APP = "android/app/src";
const MAIN_JAVA = `${APP}/main/java`;
const TEST_JAVA = `${APP}/test/java`;
const ASSETS = `${APP}/main/assets`;
const PLUGIN = `${MAIN_JAVA}/com/zorvel/toravin/nativebridge/NativeBridgePlugin.java`;
const BRIDGE_CALLS = ["speak", "downloadVoiceData", "openTtsSettings", "saveBackup", "openExternalUrl"];

/**
 * Walks the folder recursively and returns paths that still begin with `folder`, which lets the
 * class names be derived later with `relative`.
 */
function javaFiles(folder) {
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith(".java"))
    .map((entry) => join(entry.parentPath, entry.name));
}

/** Code that imports nothing of Android or Capacitor, so the plain JDK compiles it. */
function androidFree(file) {
  // The `m` flag anchors the pattern at each line start, so `import static android.` counts but a
  // mention inside a comment line does not.
  return !/^import\s+(static\s+)?(android|androidx|com\.getcapacitor)\./m.test(readFileSync(file, "utf8"));
}

/**
 * Looks in JAVA_HOME first, then asks the shell for the tool on the PATH, and throws with an
 * install hint when neither has it.
 */
function tool(name) {
  const home = process.env.JAVA_HOME;
  if (home && existsSync(join(home, "bin", name))) return join(home, "bin", name);
  const found = spawnSync("sh", ["-c", `command -v ${name}`], { encoding: "utf8" });
  if (found.status === 0) return found.stdout.trim();
  throw new Error(
    `${name} not found: install a JDK (Debian or Ubuntu: apt-get install -y default-jdk-headless)`,
  );
}

/**
 * The environment variable is tried before the usual places. Unset, it is filtered out; set to a
 * path that does not exist, it falls through to the candidates and is still listed in the error.
 */
function jar(variable, candidates, install) {
  const paths = [process.env[variable], ...candidates].filter(Boolean);
  const found = paths.find((path) => existsSync(path));
  if (!found) throw new Error(`${paths.join(" or ")} not found: set ${variable} or ${install}`);
  return found;
}

function run(command, args) {
  // A command that could not start reports through `error`, and one that ran and failed through
  // `status`, so both are checked; the second failure shows the command's own output.
  const result = spawnSync(command, args, { encoding: "utf8" });
  if (result.error) throw result.error;
  assert.equal(result.status, 0, `${command} ${args.join(" ")} failed:\n${result.stdout}${result.stderr}`);
  return result.stdout;
}

describe("the plug-in's Android-free classes", () => {
  const out = mkdtempSync(join(tmpdir(), "toravin-junit-"));
  after(() => rmSync(out, { recursive: true, force: true }));

  it("compile with their JUnit tests and pass them", () => {
    const [javac, java] = [tool("javac"), tool("java")];
    const classpath = [
      jar("JUNIT_JAR", ["/usr/share/java/junit4.jar"], "apt-get install -y junit4"),
      jar(
        "HAMCREST_JAR",
        ["/usr/share/java/hamcrest-core.jar", "/usr/share/java/hamcrest.jar"],
        "apt-get install -y junit4",
      ),
    ];
    // Classes importing Android or Capacitor are left out because the classpath holds only JUnit
    // and Hamcrest, and one of them would stop the whole compilation.
    const plain = javaFiles(MAIN_JAVA).filter(androidFree);
    const tests = javaFiles(TEST_JAVA);
    assert.ok(
      plain.length >= 5 && tests.length > 0,
      "the plain classes and their tests are where this test looks",
    );
    // Names the offending test file here, before it could surface as an unresolved import from the
    // compiler.
    for (const test of tests) assert.ok(androidFree(test), `${test} must not need Android to run`);

    // Sources and tests compile together into the temporary folder. With every lint on and
    // `-Werror`, a single warning fails the test, and `--release 17` limits the code to the Java
    // 17 language and library.
    run(javac, [
      "--release",
      "17",
      "-encoding",
      "UTF-8",
      "-Xlint:all",
      "-Werror",
      "-d",
      out,
      "-cp",
      classpath.join(delimiter),
      ...plain,
      ...tests,
    ]);
    // JUnitCore takes class names, not files: `com/example/FooTest.java` under the test folder
    // becomes `com.example.FooTest`.
    const testClasses = tests.map((file) =>
      relative(TEST_JAVA, file)
        .replace(/\.java$/, "")
        .split(sep)
        .join("."),
    );
    const report = run(java, [
      "-cp",
      [out, ...classpath].join(delimiter),
      "org.junit.runner.JUnitCore",
      ...testClasses,
    ]);
    // Besides the zero exit status, the report must carry JUnit's success line, such as `OK (1
    // test)` or `OK (12 tests)`.
    assert.match(report, /^OK \(\d+ tests?\)/m);
  });
});

describe("the synced Android project", () => {
  it("takes the build and the config through `cap sync android`", () => {
    assert.ok(existsSync("dist/index.html"), "build the app first (npx vite build)");
    // Runs the Capacitor CLI with the same Node that runs this test. The next test reads the
    // config and pages this sync writes, so it has to come first.
    run(process.execPath, ["node_modules/@capacitor/cli/bin/capacitor", "sync", "android"]);
    assert.ok(existsSync(`${ASSETS}/public/index.html`), "the build is copied into the project");
  });

  it("carries the config's oldest WebView and its error page", () => {
    const synced = JSON.parse(readFileSync(`${ASSETS}/capacitor.config.json`, "utf8"));
    assert.equal(synced.appId, config.appId);
    assert.equal(synced.android?.minWebViewVersion, config.android?.minWebViewVersion);
    // Also catches a minimum missing from both configs: the equality above would pass with
    // undefined on each side, but `Number(undefined)` is NaN, which is not at least 55.
    assert.ok(Number(synced.android?.minWebViewVersion) >= 55, "Capacitor refuses a minimum below 55");
    assert.equal(synced.server?.errorPath, config.server?.errorPath);
    assert.ok(existsSync(`${ASSETS}/public/${synced.server.errorPath}`), "the error page ships with the app");
  });

  it("registers the NativeBridge plug-in, with its five calls, before the bridge starts", () => {
    const activity = readFileSync(`${MAIN_JAVA}/com/zorvel/toravin/MainActivity.java`, "utf8");
    const registered = activity.search(/registerPlugin\(\s*NativeBridgePlugin\.class\s*\)/);
    // `search` gives -1 when nothing matches, and -1 would pass the order check below, so presence
    // is asserted on its own first.
    assert.ok(registered >= 0, "MainActivity registers NativeBridgePlugin");
    assert.ok(
      registered < activity.indexOf("super.onCreate("),
      "the plug-in is registered before super.onCreate",
    );
    assert.match(activity, /^import com\.zorvel\.toravin\.nativebridge\.NativeBridgePlugin;/m);

    const plugin = readFileSync(PLUGIN, "utf8");
    assert.match(plugin, /@CapacitorPlugin\(\s*name = "NativeBridge"/);
    // The annotation must stand directly before a public void method taking a `PluginCall`, with
    // only whitespace between; the call's name is the failure message.
    for (const call of BRIDGE_CALLS)
      assert.match(plugin, new RegExp(`@PluginMethod\\s+public void ${call}\\(PluginCall call\\)`), call);
  });

  it("declares what Android 11's package visibility needs for the speech engine and the screens it opens", () => {
    const manifest = readFileSync(`${APP}/main/AndroidManifest.xml`, "utf8");
    // Only the text inside the `<queries>` element is searched, so the same action declared
    // elsewhere in the manifest, as in an activity's intent filter, does not count.
    const queries = manifest.slice(manifest.indexOf("<queries>"), manifest.indexOf("</queries>"));
    for (const action of [
      "android.intent.action.TTS_SERVICE",
      "android.speech.tts.engine.INSTALL_TTS_DATA",
      "com.android.settings.TTS_SETTINGS",
      "android.intent.action.VIEW",
    ])
      assert.ok(queries.includes(`<action android:name="${action}" />`), action);
  });
});
