// Writes the Android project the way a build machine would (`expo prebuild`, no Gradle: this machine has
// no Android SDK) into a temporary copy of the project, and checks that the config plugins put in what
// the app needs and that the app asks for no permission it does not use.
//
//   node scripts/checkAndroidProject.js [--keep]     (--keep leaves the temporary folder for a look)
//
// Two runs: one with no build settings at all, as on a new machine, which must pass; one with
// placeholder Firebase and Maps settings made here for the run, whose project is then checked.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { AndroidConfig } = require('expo/config-plugins');

const root = path.join(__dirname, '..');
// Expo would otherwise take the newest template, which is made for the next SDK.
const TEMPLATE = 'expo-template-bare-minimum@56.0.9';
const MAPS_KEY = 'placeholder-maps-key';
const FIREBASE_NOTICE = 'GOOGLE_SERVICES_JSON is not set: the Firebase plugins are skipped';

// Every permission the app's own manifest asks for, and who needs it (the README has the same list).
const PERMISSIONS = {
  'android.permission.INTERNET': 'the REST API, Firebase and the push service',
  'android.permission.ACCESS_COARSE_LOCATION': 'expo-location: addresses and the courier position',
  'android.permission.ACCESS_FINE_LOCATION': 'expo-location: addresses and the courier position',
  'android.permission.FOREGROUND_SERVICE':
    "expo-location: the courier's position reports while the board is open",
  'android.permission.FOREGROUND_SERVICE_LOCATION':
    "expo-location: the courier's position reports while the board is open",
  'android.permission.MODIFY_AUDIO_SETTINGS': 'expo-audio: the ringtone player',
  'android.permission.VIBRATE': 'push notifications (react-native-onesignal)',
  'android.permission.READ_EXTERNAL_STORAGE':
    'expo-file-system, react-native-blob-util (Android 12 and older)',
  'android.permission.WRITE_EXTERNAL_STORAGE':
    'expo-file-system, react-native-blob-util (Android 12 and older)',
};
// Removed from the final manifest, whichever library asks for them.
const BLOCKED = ['android.permission.SYSTEM_ALERT_WINDOW', 'android.permission.RECORD_AUDIO'];
// Native modules that Gradle must compile in for push, Firebase and Google sign-in.
const LINKED = [
  'react-native-onesignal',
  '@react-native-firebase/app',
  '@react-native-firebase/auth',
  '@react-native-firebase/crashlytics',
  '@react-native-firebase/firestore',
  '@react-native-google-signin/google-signin',
];

// Build output and installs are not part of the project; node_modules is linked instead of copied.
const NOT_COPIED = new Set([
  'node_modules',
  '.git',
  'dist',
  'dist-android',
  'android',
  'ios',
  '.expo',
  'coverage',
]);

function copyProject() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'android-project-'));
  fs.cpSync(root, dir, {
    recursive: true,
    filter: (source) => !NOT_COPIED.has(path.relative(root, source).split(path.sep)[0]),
  });
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

// The developer's own settings never reach the runs: each run gives exactly the settings it checks.
function cleanEnv(settings) {
  const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };
  delete env.GOOGLE_SERVICES_JSON;
  delete env.EXPO_PUBLIC_GOOGLE_MAPS_API_KEY;
  return { ...env, ...settings };
}

function prebuild(dir, env) {
  fs.rmSync(path.join(dir, 'android'), { recursive: true, force: true });
  const cli = path.join(root, 'node_modules/expo/bin/cli');
  const args = [cli, 'prebuild', '--platform', 'android', '--no-install', '--template', TEMPLATE];
  const run = spawnSync(process.execPath, args, { cwd: dir, env, encoding: 'utf8' });
  return { ok: run.status === 0, output: `${run.stdout}${run.stderr}` };
}

function linkedModules(dir) {
  const cli = path.join(root, 'node_modules/expo-modules-autolinking/bin/expo-modules-autolinking.js');
  const run = spawnSync(process.execPath, [cli, 'react-native-config', '--platform', 'android', '--json'], {
    cwd: dir,
    encoding: 'utf8',
  });
  if (run.status !== 0) throw new Error(`autolinking failed: ${run.stderr}`);
  return Object.keys(JSON.parse(run.stdout).dependencies);
}

const read = (file) => (fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '');

/** Each check gives an empty list when it holds, else what is wrong. */
async function checkProject(dir, googleServices) {
  const android = path.join(dir, 'android');
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    path.join(android, 'app/src/main/AndroidManifest.xml'),
  );
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  const uses = manifest.manifest['uses-permission'] ?? [];
  const asked = uses.filter((p) => p.$['tools:node'] !== 'remove').map((p) => p.$['android:name']);
  const removed = uses.filter((p) => p.$['tools:node'] === 'remove').map((p) => p.$['android:name']);
  const metaData = (application['meta-data'] ?? []).map((m) => m.$);
  const rootGradle = read(path.join(android, 'build.gradle'));
  const appGradle = read(path.join(android, 'app/build.gradle'));
  const strings = read(path.join(android, 'app/src/main/res/values/strings.xml'));
  const linked = linkedModules(dir);
  const missing = (list, have) => list.filter((item) => !have.includes(item));

  return {
    'Maps key meta-data': metaData.some(
      (m) => m['android:name'] === 'com.google.android.geo.API_KEY' && m['android:value'] === MAPS_KEY,
    )
      ? []
      : ['no com.google.android.geo.API_KEY meta-data with the Maps key'],
    'permissions asked for': [
      ...missing(Object.keys(PERMISSIONS), asked).map((p) => `missing ${p}`),
      ...missing(asked, Object.keys(PERMISSIONS)).map((p) => `not used by the app: ${p}`),
    ],
    'permissions removed': missing(BLOCKED, removed).map((p) => `not removed: ${p}`),
    'Firebase config file':
      read(path.join(android, 'app/google-services.json')) === googleServices
        ? []
        : ['android/app/google-services.json is not the given file'],
    'Firebase Gradle plugins': [
      ...missing(
        ['com.google.gms:google-services', 'com.google.firebase:firebase-crashlytics-gradle'],
        rootGradle,
      ),
      ...missing(
        ["apply plugin: 'com.google.gms.google-services'", "apply plugin: 'com.google.firebase.crashlytics'"],
        appGradle,
      ),
    ].map((line) => `no ${line}`),
    'push and Firebase native modules linked': missing(LINKED, linked).map((name) => `not linked: ${name}`),
    'dark mode follows the system': strings.includes('name="expo_system_ui_user_interface_style"')
      ? []
      : ['no expo_system_ui_user_interface_style (expo-system-ui)'],
  };
}

function checkNewcomerRun(dir, run) {
  const problems = [];
  if (!run.ok) problems.push(`prebuild failed:\n${run.output}`);
  else {
    if (!run.output.includes(FIREBASE_NOTICE)) problems.push('no notice that Firebase is skipped');
    if (fs.existsSync(path.join(dir, 'android/app/google-services.json')))
      problems.push('a Firebase config file');
  }
  return { 'prebuild with no build settings': problems };
}

async function main() {
  const dir = copyProject();
  let failed = 0;
  const report = (results) => {
    for (const [name, problems] of Object.entries(results)) {
      console.log(`${problems.length ? 'FAIL' : 'ok  '} ${name}`);
      for (const problem of problems) console.log(`       ${problem}`);
      if (problems.length) failed++;
    }
  };
  try {
    report(checkNewcomerRun(dir, prebuild(dir, cleanEnv({}))));

    const googleServicesFile = path.join(dir, 'google-services.json');
    const googleServices = JSON.stringify(placeholderGoogleServices(), null, 2);
    fs.writeFileSync(googleServicesFile, googleServices);
    const run = prebuild(
      dir,
      cleanEnv({ GOOGLE_SERVICES_JSON: googleServicesFile, EXPO_PUBLIC_GOOGLE_MAPS_API_KEY: MAPS_KEY }),
    );
    if (!run.ok) report({ 'prebuild with Firebase and Maps settings': [`prebuild failed:\n${run.output}`] });
    else report(await checkProject(dir, googleServices));
  } finally {
    if (process.argv.includes('--keep')) console.log(`project left in ${dir}`);
    else fs.rmSync(dir, { recursive: true, force: true });
  }
  console.log(failed ? `android project: ${failed} check(s) failed` : 'android project: all checks passed');
  process.exitCode = failed ? 1 : 0;
}

// The shape of a Firebase project's Android config, with made-up values; it lives only in the temporary copy.
function placeholderGoogleServices() {
  return {
    project_info: {
      project_number: '000000000000',
      project_id: 'placeholder',
      storage_bucket: 'placeholder.appspot.com',
    },
    client: [
      {
        client_info: {
          mobilesdk_app_id: '1:000000000000:android:0000000000000000',
          android_client_info: { package_name: 'com.parcel.courier' },
        },
        oauth_client: [],
        api_key: [{ current_key: 'placeholder' }],
        services: { appinvite_service: { other_platform_oauth_client: [] } },
      },
    ],
    configuration_version: '1',
  };
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
