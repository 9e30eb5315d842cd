// The committed Android and iOS projects: what they ask of the phone, where
// their version numbers come from, that no deployment secret sits in them, and
// that a sync of them changes nothing that is committed. Needs no browser: the
// sync runs the Capacitor command line in a scratch copy, never compiles.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, test } from 'node:test';
import { STAND_IN_USES, standInDeployment } from '../stand-in/deployment.mjs';
import { devServerSettingsOf, ROOT, syncNativeShells } from '../scripts/native-shells.mjs';

/**
 * All three paths are relative to a repository root and use forward slashes: tests join them to
 * ROOT or to a scratch copy, and DRIFTS compares two of them with the paths git prints.
 */
const MANIFEST = 'android/app/src/main/AndroidManifest.xml';
const INFO_PLIST = 'ios/App/App/Info.plist';
const PBXPROJ = 'ios/App/App.xcodeproj/project.pbxproj';

const read = (root, file) => readFileSync(join(root, file), 'utf8');
/**
 * The lazy match ends at the first closing mark, so markup between two comments survives. Without
 * this step a commented-out permission or attribute would count as declared.
 */
const withoutComments = (xml) => xml.replace(/<!--[\s\S]*?-->/g, '');

function git(root, ...args) {
  // The identity is passed on the command line because scratchCopy and the drift tests commit,
  // which fails on a machine with no git user configured.
  const result = spawnSync('git', ['-c', 'user.name=check', '-c', 'user.email=check@example.invalid', ...args], { cwd: root, encoding: 'utf8' });
  // Any non-zero exit fails the test with git's own message. That includes `check-ignore`, which
  // exits with 1 when not one of the given paths is ignored.
  assert.equal(result.status, 0, result.stderr);
  // Returned untrimmed on purpose of changedBySync, which cuts three characters from each status
  // line: " M android/app/build.gradle" becomes "android/app/build.gradle". A trim would take the
  // first line's leading space, and the cut would then eat into the path.
  return result.stdout;
}

/** The files under android/ and ios/ that are, or would be, committed: tracked, or new and not ignored. */
const nativeFiles = (root) => git(root, 'ls-files', '--cached', '--others', '--exclude-standard', 'android', 'ios').split('\n').filter(Boolean);

/** The permissions the plug-ins in use need, and who needs each. */
const NEEDED_PERMISSIONS = [
  ['android.permission.INTERNET', 'the web service, the event socket and the map'],
  ['android.permission.ACCESS_NETWORK_STATE', '@capacitor/network, @capgo/nativegeocoder'],
  ['android.permission.ACCESS_COARSE_LOCATION', '@capacitor/geolocation'],
  ['android.permission.ACCESS_FINE_LOCATION', '@capacitor/geolocation'],
  ['android.permission.POST_NOTIFICATIONS', '@capacitor/push-notifications, Android 13 and later'],
  ['android.permission.WAKE_LOCK', "@capacitor/push-notifications' messaging service"],
  ['android.permission.CAMERA', '@capacitor/camera'],
];

/**
 * Names come back in document order with duplicates kept. The pattern has no word end after
 * "uses-permission", so longer element names that begin with it are matched as well.
 */
const permissionsOf = (manifest) => [...withoutComments(manifest).matchAll(/<uses-permission[^>]*android:name="([^"]+)"/g)].map((m) => m[1]);

/** The folders of the Android plug-ins the sync wired in (capacitor.settings.gradle), Capacitor's own left out. */
function androidPluginFolders(root) {
  const settings = read(root, 'android/capacitor.settings.gradle');
  // The paths in the settings file are relative to android/, so they are joined to that folder; a
  // leading "../node_modules" then resolves to node_modules under the root.
  return [...settings.matchAll(/projectDir = new File\('([^']+)'\)/g)]
    .map((m) => join(root, 'android', m[1]))
    .filter((folder) => !folder.includes('@capacitor/android'));
}

/** A plist's one-line string values by key; enough for Info.plist and the entitlements. */
function plistStrings(plist) {
  // A key counts when a string element follows it directly. Keys holding an array or a boolean are
  // left out and read as undefined, while an empty string is kept as ''. Nesting is ignored, and
  // of two equal keys the later one wins.
  return Object.fromEntries([...withoutComments(plist).matchAll(/<key>([^<]+)<\/key>\s*<string>([^<]*)<\/string>/g)].map((m) => [m[1], m[2]]));
}

/** The build settings of each configuration of the app target (the one built from App/Info.plist). */
function appBuildConfigurations(pbxproj) {
  // The text before the first configuration is dropped by slice(1). Each later piece is cut at the
  // end of its `name = ...` line, otherwise the last one would run on into the rest of the project
  // file. Blocks without the app's INFOPLIST_FILE are dropped. Settings are read one per line with
  // optional quotes removed, so lists over several lines are not picked up.
  return pbxproj
    .split('isa = XCBuildConfiguration;')
    .slice(1)
    .map((block) => block.slice(0, block.indexOf('\n', block.indexOf('name = '))))
    .filter((block) => block.includes('INFOPLIST_FILE = App/Info.plist;'))
    .map((block) => ({
      name: block.match(/name = (\w+);/)[1],
      settings: Object.fromEntries([...block.matchAll(/^\s*(\w+) = "?([^";]*)"?;$/gm)].map((m) => [m[1], m[2]])),
    }));
}

/** What `App.getInfo()` answers on each platform (build, version), read from the native files, and the one place both come from. */
function versionsOf(root) {
  const gradle = read(root, 'android/app/build.gradle');
  const info = plistStrings(read(root, INFO_PLIST));
  // A value is resolved once per configuration, and the distinct results are joined. If Debug said
  // 7 and Release 8, the build would read "7 | 8", which equals no source value, so a disagreement
  // between configurations fails the comparison. A setting that is not defined shows up as "<no
  // NAME>" in the result.
  const configurations = appBuildConfigurations(read(root, PBXPROJ));
  // Info.plist names build settings; each configuration of the app target gives them values.
  const resolved = (value) =>
    [...new Set(configurations.map(({ settings }) => value.replace(/\$\((\w+)\)/g, (_m, name) => settings[name] ?? `<no ${name}>`)))].join(' | ');
  // The three members share one shape so that they can be compared whole. The JSON build number is
  // turned into text because the native files yield text: `{ "build": 7 }` gives '7'. A Gradle
  // line that does not match gives undefined, which differs from the source.
  return {
    source: {
      build: String(JSON.parse(read(root, 'build-number.json')).build),
      version: JSON.parse(read(root, 'package.json')).version,
    },
    android: { build: gradle.match(/versionCode (\d+)/)?.[1], version: gradle.match(/versionName "([^"]*)"/)?.[1] },
    ios: { build: resolved(info.CFBundleVersion), version: resolved(info.CFBundleShortVersionString) },
  };
}

/** The development and stand-in values of the settings that must never sit in a native project, and a deployment's own when set. */
function deploymentSecrets() {
  // Keyed by value, not by name: a value shared by several deployments is searched for once, under
  // the name added last.
  const secrets = new Map();
  const add = (name, value) => {
    // Short values would match ordinary words; real keys and sender ids are long.
    if (typeof value === 'string' && value.length >= 12) secrets.set(value, name);
  };
  // The environment of the test run is searched too, so a machine that holds a real deployment's
  // settings checks for those values as well.
  const deployments = [...Object.keys(STAND_IN_USES).map((use) => standInDeployment(use)), process.env];
  for (const deployment of deployments) {
    // Settings a deployment lacks arrive as undefined and are dropped by the type check in `add`.
    for (const name of ['APP_WEB_SERVICE_KEY', 'APP_MAPS_API_KEY', 'APP_PUSH_SENDER_ID']) add(name, deployment[name]);
    try {
      // An unset database setting falls back to an empty object and adds nothing. Otherwise each
      // member is tested on its own, so short or non-text members are skipped and the long ones
      // are labelled with their member name.
      for (const [member, value] of Object.entries(JSON.parse(deployment.APP_REALTIME_DB ?? '{}'))) add(`APP_REALTIME_DB ${member}`, value);
    } catch {
      // A deployment whose setting is not JSON never gets a build to copy it from.
    }
  }
  return secrets;
}

describe('Android manifest', () => {
  test('declares exactly the permissions the plug-ins in use need, and the plug-ins add none beyond them', () => {
    const needed = new Map(NEEDED_PERMISSIONS);
    const declared = permissionsOf(read(ROOT, MANIFEST));
    // Both differences go into one assertion, so a single failure lists what is missing, with the
    // plug-in that needs it, and what is superfluous.
    assert.deepEqual(
      {
        missing: NEEDED_PERMISSIONS.filter(([p]) => !declared.includes(p)).map(([p, who]) => `${p}, for ${who}`),
        unneeded: declared.filter((p) => !needed.has(p)),
      },
      { missing: [], unneeded: [] },
    );
    // The Android build merges the manifests of libraries into the app's, so a plug-in's extra
    // permission would reach the phone without appearing in the app's own manifest. The folders
    // come from the committed settings file, so plug-ins the sync leaves out of it are not covered
    // by this loop.
    const folders = androidPluginFolders(ROOT);
    // With an empty list the loop below would pass without having looked at anything.
    assert.ok(folders.length > 0, 'capacitor.settings.gradle wires in no plug-in');
    for (const folder of folders) {
      const manifest = join(folder, 'src/main/AndroidManifest.xml');
      if (!existsSync(manifest)) continue;
      assert.deepEqual(permissionsOf(readFileSync(manifest, 'utf8')).filter((p) => !needed.has(p)), [], `${manifest} asks for more`);
    }
  });

  test('push notices carry the small white icon "notificationicon" in #bf0606', () => {
    const manifest = withoutComments(read(ROOT, MANIFEST));
    const metaData = (name) => manifest.match(new RegExp(`android:name="${name.replace(/\./g, '\\.')}"\\s+android:resource="@(\\w+)/(\\w+)"`))?.slice(1);
    assert.deepEqual(metaData('com.google.firebase.messaging.default_notification_icon'), ['drawable', 'notificationicon']);
    // The empty fallback lets a missing entry fail at the assertion below instead of throwing
    // while it is taken apart.
    const [colourType, colourName] = metaData('com.google.firebase.messaging.default_notification_color') ?? [];
    assert.equal(colourType, 'color');

    const res = join(ROOT, 'android/app/src/main/res');
    // Looks through every folder whose name starts with "drawable", so density variants are found
    // along with the plain one.
    const icons = readdirSync(res)
      .filter((folder) => folder.startsWith('drawable'))
      .flatMap((folder) => readdirSync(join(res, folder)).filter((file) => /^notificationicon\.(xml|png)$/.test(file)).map((file) => join(folder, file)));
    assert.ok(icons.length > 0, 'no drawable named notificationicon');
    // Colours can be read from vector files alone; a PNG icon counts as present, but its pixels
    // are not examined.
    for (const icon of icons.filter((file) => file.endsWith('.xml'))) {
      // Android draws small icons from their alpha alone: any colour but white shows the app's intent wrongly.
      const colours = [...readFileSync(join(res, icon), 'utf8').matchAll(/android:(?:fill|stroke)Color="([^"]+)"/g)].map((m) => m[1].toUpperCase());
      // White passes with or without a full alpha part, so eight F's are as good as six. The
      // length check is needed because `every` is true for an empty list. Short forms and
      // references to colour resources do not pass.
      assert.ok(colours.length > 0 && colours.every((c) => /^#(FF)?FFFFFF$/.test(c)), `${icon} is not white: ${colours}`);
    }
    const colours = readdirSync(join(res, 'values')).flatMap((file) =>
      [...read(ROOT, `android/app/src/main/res/values/${file}`).matchAll(/<color name="(\w+)">([^<]+)<\/color>/g)].filter((m) => m[1] === colourName).map((m) => m[2]),
    );
    // Comparing the whole list demands exactly one definition in the values folder: a missing
    // colour gives an empty list, a second definition a longer one.
    assert.deepEqual(colours.map((c) => c.toLowerCase()), ['#bf0606']);
  });

  test('plain http is refused, except in debug builds to the local stand-in', () => {
    // The match ends at the first ">", so it holds the opening tag with its attributes and none of
    // the elements inside.
    const application = withoutComments(read(ROOT, MANIFEST)).match(/<application[^>]*>/)[0];
    assert.doesNotMatch(application, /usesCleartextTraffic="true"/);
    assert.match(application, /android:networkSecurityConfig="@xml\/network_security_config"/);

    // Lists each source set that brings its own copy of the rules. Resources of a build type
    // replace those of main, so a copy under "release" would override the strict rules and must
    // show up here.
    const sourceSets = readdirSync(join(ROOT, 'android/app/src')).filter((set) =>
      existsSync(join(ROOT, 'android/app/src', set, 'res/xml/network_security_config.xml')),
    );
    assert.deepEqual(sourceSets.sort(), ['debug', 'main'], 'a release build must take the main rules');
    const rules = (set) => withoutComments(read(ROOT, `android/app/src/${set}/res/xml/network_security_config.xml`));
    const cleartextDomains = (xml) =>
      [...xml.matchAll(/<domain-config cleartextTrafficPermitted="true">([\s\S]*?)<\/domain-config>/g)].flatMap((m) =>
        [...m[1].matchAll(/<domain[^>]*>([^<]+)<\/domain>/g)].map((d) => d[1].trim()),
      );
    // The base rule covers each host no domain rule names, so it has to refuse plain http in the
    // debug rules as well.
    for (const set of sourceSets) assert.match(rules(set), /<base-config cleartextTrafficPermitted="false"/, set);
    assert.deepEqual(cleartextDomains(rules('main')), []);
    // The two hosts are the device's own loopback and the address under which the Android emulator
    // reaches the computer it runs on.
    assert.deepEqual(cleartextDomains(rules('debug')).sort(), ['10.0.2.2', '127.0.0.1']);
  });
});

describe('Android storage', () => {
  // Kept in alphabetical order because it is compared with a sorted list.
  const DOMAINS = ['database', 'external', 'file', 'root', 'sharedpref'];
  const res = (file) => withoutComments(read(ROOT, `android/app/src/main/res/xml/${file}`));

  test('the stored driver data is neither backed up nor carried to another phone', () => {
    const application = withoutComments(read(ROOT, MANIFEST)).match(/<application[^>]*>/)[0];
    // Up to Android 11 this stops every backup; from 12 on it covers the cloud only.
    assert.match(application, /android:allowBackup="false"/);
    // The rules file is found through the name in the manifest, so the file checked is the one the
    // app really refers to.
    const rules = application.match(/android:dataExtractionRules="@xml\/(\w+)"/)?.[1];
    assert.ok(rules, 'no data extraction rules for Android 12 and later');
    const xml = res(`${rules}.xml`);
    for (const kind of ['cloud-backup', 'device-transfer']) {
      // A missing section becomes an empty text. That passes the include check but yields no
      // exclusions, so the comparison with DOMAINS fails.
      const section = xml.match(new RegExp(`<${kind}>([\\s\\S]*?)</${kind}>`))?.[1] ?? '';
      assert.doesNotMatch(section, /<include/, kind);
      // Only the path "." counts, as it stands for the whole domain; an exclusion of one subfolder
      // is not matched and leaves its domain missing from the list.
      const excluded = [...section.matchAll(/<exclude domain="(\w+)" path="\."\s*\/>/g)].map((m) => m[1]).sort();
      assert.deepEqual(excluded, DOMAINS, `${kind} keeps something`);
    }
    // A source set's own manifest could turn backup on again.
    for (const set of readdirSync(join(ROOT, 'android/app/src')).filter((name) => name !== 'main')) {
      const manifest = join(ROOT, 'android/app/src', set, 'AndroidManifest.xml');
      // These manifests are read with their comments, so even a commented-out mention of a backup
      // attribute fails.
      if (existsSync(manifest)) assert.doesNotMatch(readFileSync(manifest, 'utf8'), /allowBackup|dataExtractionRules|fullBackupContent/, set);
    }
  });

  test("the file provider shares the camera's own Pictures folder and the app's cache, nothing else of the phone's storage", () => {
    const manifest = withoutComments(read(ROOT, MANIFEST));
    const paths = manifest.match(/android:name="android\.support\.FILE_PROVIDER_PATHS"\s+android:resource="@xml\/(\w+)"/)?.[1];
    // Each entry is reduced to element and path, so a changed folder kind fails as surely as a
    // changed path. The name attribute, which does not decide what is shared, is ignored.
    const shared = [...res(`${paths}.xml`).matchAll(/<([\w-]+-path)\b[^>]*\bpath="([^"]*)"/g)].map((m) => `${m[1]} ${m[2]}`);
    assert.deepEqual(shared.sort(), ['cache-path .', 'external-files-path Pictures/']);
    // Where the camera plug-in creates the photo it hands out: a move there must be followed here.
    const camera = readFileSync(join(ROOT, 'node_modules/@capacitor/camera/android/src/main/java/com/capacitorjs/plugins/camera/CameraUtils.java'), 'utf8');
    // Reads the installed plug-in's source, so a package update that moves the photo fails here
    // and not first on a phone.
    assert.match(camera, /getExternalFilesDir\(Environment\.DIRECTORY_PICTURES\)/);
  });
});

describe('iOS Info.plist and capabilities', () => {
  // Each pair holds a key and a word its text must contain, which catches a reason pasted under
  // the wrong key.
  const USAGE_TEXTS = [
    ['NSLocationWhenInUseUsageDescription', /position/],
    // Required by the geolocation plug-in's library; never asked for, as no background mode is declared.
    ['NSLocationAlwaysAndWhenInUseUsageDescription', /position/],
    ['NSCameraUsageDescription', /photo/],
    ['NSPhotoLibraryUsageDescription', /photo/],
    ['NSPhotoLibraryAddUsageDescription', /photo/],
  ];

  test('asks for the position while in use, the camera and the photo library with short English reasons, never in the background', () => {
    const plist = read(ROOT, INFO_PLIST);
    const strings = plistStrings(plist);
    for (const [key, reason] of USAGE_TEXTS) {
      const text = strings[key];
      assert.ok(text, `${key} is missing`);
      assert.match(text, reason, key);
      // One capital at the start, then letters, spaces, commas and apostrophes, and a single full
      // stop at the end. Digits or a second sentence therefore fail, as does a text over 120
      // characters.
      assert.ok(text.length <= 120 && /^[A-Z][A-Za-z ,']+\.$/.test(text), `${key} is not one short English sentence: ${text}`);
    }
    assert.equal(strings.NSLocationAlwaysUsageDescription, undefined);
    // An app without this key has no background modes; the empty fallback lets that pass.
    const backgroundModes = withoutComments(plist).match(/<key>UIBackgroundModes<\/key>\s*<array>([\s\S]*?)<\/array>/)?.[1] ?? '';
    assert.doesNotMatch(backgroundModes, /location/);
  });

  test('has the push capability in every configuration and hands the registration to the push plug-in', () => {
    const configurations = appBuildConfigurations(read(ROOT, PBXPROJ));
    // Fixes the set of names before the loop, which would otherwise pass on an empty list or miss
    // a lost configuration. A newly added configuration has to be named here.
    assert.deepEqual(configurations.map((c) => c.name).sort(), ['Debug', 'Release']);
    for (const { name, settings } of configurations) {
      // The setting holds a path relative to ios/App, the folder of the Xcode project, hence the
      // prefix when the file is read.
      const entitlements = settings.CODE_SIGN_ENTITLEMENTS;
      assert.ok(entitlements, `${name} has no entitlements`);
      assert.match(plistStrings(read(ROOT, `ios/App/${entitlements}`))['aps-environment'] ?? '', /^(development|production)$/, name);
    }
    const appDelegate = read(ROOT, 'ios/App/App/AppDelegate.swift');
    // Checks that the notification's name appears somewhere after the callback's name in the file;
    // the Swift code is not parsed.
    assert.match(appDelegate, /didRegisterForRemoteNotificationsWithDeviceToken[\s\S]*?\.capacitorDidRegisterForRemoteNotifications/);
    assert.match(appDelegate, /didFailToRegisterForRemoteNotificationsWithError[\s\S]*?\.capacitorDidFailToRegisterForRemoteNotifications/);
  });
});

/** Both projects carry the build number and version name of their one place. */
function assertVersionsInStep(root) {
  const { source, android, ios } = versionsOf(root);
  // Each project is compared with the source, not with the other, so two projects that are equally
  // out of date still fail. The source is returned so that the drift tests can check it is the new
  // value.
  assert.deepEqual({ android, ios }, { android: source, ios: source });
  return source;
}

test('both projects carry the build number and version name of build-number.json and package.json, which the update check reads back', () => {
  assertVersionsInStep(ROOT);
});

describe('deployment files and secrets', () => {
  test('no committed native file holds the web-service key, map key, push sender id or database key', () => {
    // Pictures and the Gradle wrapper are not text.
    assert.deepEqual(secretsIn(ROOT, nativeFiles(ROOT).filter((file) => !readFileSync(join(ROOT, file)).includes(0))), []);
  });

  test('the push service files and the copies of the web build stay out of git', () => {
    const buildOutput = [
      'android/app/google-services.json',
      'ios/App/App/GoogleService-Info.plist',
      'android/app/src/main/assets/public/index.html',
      'android/app/src/main/assets/capacitor.config.json',
      'ios/App/App/public/index.html',
      'ios/App/App/capacitor.config.json',
    ];
    // With `--no-index` git judges by the ignore rules alone. Without it a file that is already
    // tracked would not be reported, and the paths need not exist either way.
    const ignored = git(ROOT, 'check-ignore', '--no-index', ...buildOutput).split('\n').filter(Boolean);
    assert.deepEqual(ignored.sort(), [...buildOutput].sort());
    // The other half of the check: ignore rules do not affect a file that was added by force, but
    // nativeFiles lists tracked files even when they match a rule.
    assert.deepEqual(nativeFiles(ROOT).filter((file) => /google-services\.json$|GoogleService-Info\.plist$|\/public\//.test(file)), []);
  });
});

/** The app's Capacitor and Cordova plug-ins: the packages of package.json that say they are one. */
function pluginPackages() {
  const { dependencies } = JSON.parse(read(ROOT, 'package.json'));
  // Each dependency is judged by its own package.json under node_modules, so the packages must be
  // installed; a missing one throws.
  return Object.keys(dependencies).filter((name) => {
    const pkg = JSON.parse(read(ROOT, `node_modules/${name}/package.json`));
    return pkg.capacitor || pkg.cordova;
  });
}

/** Every text file under android/ and ios/ of `root`, ignored or not, but build output. */
function nativeTextFiles(root, folder = '') {
  // The call without a folder starts at the two projects. Returned paths keep the "android" or
  // "ios" prefix and stay relative to `root`, as secretsIn expects.
  if (!folder) return ['android', 'ios'].flatMap((top) => nativeTextFiles(root, top));
  return readdirSync(join(root, folder), { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return entry.name === 'build' || entry.name === '.gradle' ? [] : nativeTextFiles(root, path);
    // A zero byte marks a file as binary, the same test the committed files go through.
    return readFileSync(join(root, path)).includes(0) ? [] : [path];
  });
}

/** `file: setting` for each deployment secret found in `files`. */
function secretsIn(root, files) {
  const secrets = deploymentSecrets();
  // Searching for nothing finds nothing, so without this minimum the secret tests would pass even
  // if the settings were renamed or became too short for `add`.
  assert.ok(secrets.size >= 2, 'the stand-in deployment names no secret to look for');
  const found = [];
  for (const file of files) {
    const text = readFileSync(join(root, file), 'utf8');
    // The entry carries the setting's name and not its value, so a failed assertion does not print
    // the secret into the log.
    for (const [value, name] of secrets) if (text.includes(value)) found.push(`${file}: ${name}`);
  }
  return found;
}

describe('sync', () => {
  const scratches = [];
  after(() => scratches.forEach((folder) => rmSync(folder, { recursive: true, force: true })));

  /** A repository of its own holding the committed projects, their config, and the plug-ins' packages (copied: the sync writes paths relative to them). */
  function scratchCopy() {
    const folder = mkdtempSync(join(tmpdir(), 'native-shells-'));
    // Registered before the copying starts, so a folder whose setup fails halfway is removed too.
    scratches.push(folder);
    // Git supplies the list of names but the contents come from the working tree, so edits that
    // are not yet committed are tested as they stand.
    for (const file of [...nativeFiles(ROOT), '.gitignore', 'capacitor.config.ts', 'package.json', 'build-number.json']) {
      cpSync(join(ROOT, file), join(folder, file));
    }
    for (const name of ['@capacitor', ...pluginPackages()]) cpSync(join(ROOT, 'node_modules', name), join(folder, 'node_modules', name), { recursive: true });
    // A link is enough here: the package is used to load the TypeScript config, and no path to it
    // is written into the projects.
    symlinkSync(join(ROOT, 'node_modules/typescript'), join(folder, 'node_modules/typescript'));
    mkdirSync(join(folder, 'www'));
    writeFileSync(join(folder, 'www/index.html'), '<!doctype html><title>Courier</title>');
    git(folder, 'init', '-q');
    git(folder, 'add', '-A');
    // This commit is the baseline: changedBySync reports what differs from it once the sync has
    // run.
    git(folder, 'commit', '-q', '-m', 'committed projects');
    return folder;
  }

  /** CI's check: what the sync changed, or added unignored, under android/ and ios/. */
  const changedBySync = (folder) =>
    git(folder, 'status', '--porcelain', '--untracked-files=all', 'android', 'ios')
      .split('\n')
      .filter(Boolean)
      .map((line) => line.slice(3))
      .sort();

  test('a sync of the committed projects changes none of their files and gives the app its own build, over https', () => {
    const folder = scratchCopy();
    syncNativeShells(folder, { quiet: true });
    assert.deepEqual(changedBySync(folder), []);
    // What the sync writes and git ignores (the Cordova plug-ins' copies, the generated config) holds no secret either.
    const written = nativeTextFiles(folder);
    // Shows that the list reaches the ignored copies; otherwise the secret search below could pass
    // without having read them.
    assert.ok(written.some((file) => file.endsWith('RequestLocationAccuracy.java')), 'the Cordova plug-in was not copied into the Android project');
    assert.deepEqual(secretsIn(folder, written), []);
    for (const copied of ['android/app/src/main/assets/capacitor.config.json', 'ios/App/App/capacitor.config.json']) {
      const config = JSON.parse(read(folder, copied));
      assert.deepEqual(devServerSettingsOf(config), [], copied);
      assert.equal(config.server.androidScheme, 'https');
      // The root component hides it when the platform is ready; hiding it sooner shows an empty page.
      assert.equal(config.plugins.SplashScreen.launchAutoHide, false);
    }
    // The scratch copy has no google-services.json, so the sync leaves the push plug-in out of the
    // Android project while iOS keeps it. The last entry of DRIFTS covers the opposite case.
    assert.doesNotMatch(read(folder, 'android/capacitor.settings.gradle'), /push-notifications/, 'without its service file the push plug-in ends the app');
    assert.match(read(folder, 'ios/App/CapApp-SPM/Package.swift'), /CapacitorPushNotifications/);
    for (const project of ['android/capacitor.settings.gradle', 'ios/App/CapApp-SPM/Package.swift']) assert.match(read(folder, project), /nativegeocoder/, project);
    assert.match(read(folder, 'ios/App/CapApp-SPM/Package.swift'), /CordovaPluginRequestLocationAccuracy/);
  });

  // Each case prepares one difference with `change` or `env`, names in `changed` the full set of
  // files the sync must then rewrite, and may inspect the result with `check`. A file too many
  // fails as much as one too few.
  const DRIFTS = [
    {
      what: 'a new build number',
      change: (folder) => writeFileSync(join(folder, 'build-number.json'), '{ "build": 7 }\n'),
      changed: ['android/app/build.gradle', PBXPROJ],
      // The helper returns the source values after finding both projects equal to them, so '7'
      // here proves the new number reached Android and iOS.
      check: (folder) => assert.equal(assertVersionsInStep(folder).build, '7'),
    },
    {
      what: 'a new version name',
      change: (folder) => {
        const pkg = JSON.parse(read(folder, 'package.json'));
        // The spread keeps the rest of package.json, including the dependencies from which the
        // plug-ins are known.
        writeFileSync(join(folder, 'package.json'), JSON.stringify({ ...pkg, version: '1.2.3' }));
      },
      changed: ['android/app/build.gradle', PBXPROJ],
      check: (folder) => assert.equal(assertVersionsInStep(folder).version, '1.2.3'),
    },
    {
      what: "a deployment's app id and name",
      env: { APP_ID: 'com.example.dispatch', APP_NAME: 'Dispatch & Go' },
      changed: ['android/app/build.gradle', 'android/app/src/main/res/values/strings.xml', INFO_PLIST, PBXPROJ],
      // The ampersand in the name must arrive escaped, or strings.xml would no longer be
      // well-formed XML.
      check: (folder) => assert.match(read(folder, 'android/app/src/main/res/values/strings.xml'), />Dispatch &amp; Go</),
    },
    {
      what: 'a hand edit of a file the sync writes',
      change: (folder) => writeFileSync(join(folder, 'android/capacitor.settings.gradle'), "include ':capacitor-android'\n"),
      changed: ['android/capacitor.settings.gradle'],
    },
    {
      what: "a deployment's push service file",
      // Git ignores this file, so it is absent from `changed`; what shows is its effect on the two
      // Gradle files.
      change: (folder) => writeFileSync(join(folder, 'android/app/google-services.json'), '{}'),
      changed: ['android/app/capacitor.build.gradle', 'android/capacitor.settings.gradle'],
      check: (folder) => assert.match(read(folder, 'android/capacitor.settings.gradle'), /push-notifications/),
    },
  ];

  for (const { what, change, env, changed, check } of DRIFTS) {
    test(`the in-step check sees ${what}`, () => {
      const folder = scratchCopy();
      change?.(folder);
      // Committing the difference first means that the status afterwards shows the sync's work
      // alone. `--allow-empty` is needed where git sees nothing to commit: the case that sets just
      // the environment, and the one that adds an ignored file.
      git(folder, 'commit', '-q', '-a', '--allow-empty', '-m', what);
      syncNativeShells(folder, { env: { ...process.env, ...env }, quiet: true });
      assert.deepEqual(changedBySync(folder), [...changed].sort());
      check?.(folder);
    });
  }

  test('a config that points the app at a development server is refused before anything is written', () => {
    // These pairs exercise the rule on plain objects, one setting at a time; the steps after the
    // loop prove that a real sync obeys it.
    for (const [config, expected] of [
      [{ server: { url: 'http://10.0.2.2:4200' } }, /server\.url/],
      [{ server: { androidScheme: 'https', cleartext: true } }, /server\.cleartext/],
      [{ server: { androidScheme: 'http' } }, /androidScheme http/],
      [{ server: { allowNavigation: ['*'] } }, /allowNavigation/],
      [{ android: { allowMixedContent: true } }, /allowMixedContent/],
    ]) {
      assert.match(devServerSettingsOf(config).join(), expected, JSON.stringify(config));
    }
    const folder = scratchCopy();
    const config = read(folder, 'capacitor.config.ts').replace("server: { androidScheme: 'https' }", "server: { androidScheme: 'https', url: 'http://127.0.0.1:4200' }");
    // `replace` returns its input unchanged when the text is not found, and the sync would then
    // have nothing to refuse. This catches a reworded config line.
    assert.match(config, /url: /, 'capacitor.config.ts no longer holds its server line');
    writeFileSync(join(folder, 'capacitor.config.ts'), config);
    git(folder, 'commit', '-q', '-a', '-m', 'development server');
    assert.throws(() => syncNativeShells(folder, { quiet: true }), /server\.url \(http:\/\/127\.0\.0\.1:4200\)/);
    assert.deepEqual(changedBySync(folder), []);
    // Git ignores the copied web build, so the status check above cannot see it and the folder is
    // looked for directly.
    assert.equal(existsSync(join(folder, 'android/app/src/main/assets/public')), false);
  });
});
