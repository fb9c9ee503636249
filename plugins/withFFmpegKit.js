// @ts-check
// A CommonJS file: Expo loads config plugins with Node's own require, which takes no TypeScript.
const {
  CodeGenerator,
  withAppBuildGradle,
  withDangerousMod,
  withGradleProperties,
  withPodfile,
  withProjectBuildGradle,
} = require('expo/config-plugins');
const fs = require('node:fs');
const path = require('node:path');

// Sets up the FFmpeg kit (@wokcito/ffmpeg-kit-react-native) in the native projects that `expo prebuild`
// writes. Android: the kit's library comes from Maven Central; another build of the same library can be
// put in its place. iOS: the kit's pod asks for `ffmpeg-kit-ios-https`, whose published copy downloads
// files that are no longer served, so the Podfile takes that pod from a local podspec whose files are the
// zip of FFmpeg frameworks that the deployment names.

/**
 * @typedef {object} FFmpegKitOptions
 * @property {string} [androidLibrary] Maven coordinates (group:name:version) of an FFmpeg kit library to
 *   use instead of the kit's own.
 * @property {string} [iosFrameworksUrl] Address of a zip whose top level holds the FFmpeg kit's
 *   xcframeworks (`ffmpegkit`, `libavcodec`, `libavdevice`, `libavfilter`, `libavformat`, `libavutil`,
 *   `libswresample`, `libswscale`).
 */

/** The library the kit's Android project depends on, and the version it asks for. */
const KIT_ANDROID_LIBRARY = 'io.github.jamaismagic.ffmpeg:ffmpeg-kit-main-16kb';
const KIT_ANDROID_VERSION = '6.1.4';
const KIT_PACKAGE = '@wokcito/ffmpeg-kit-react-native';
/** The pod name the kit's podspec takes: CocoaPods reads the npm scope's slash as a subspec. */
const KIT_POD_NAME = 'ffmpeg-kit-react-native';
const IOS_POD = 'ffmpeg-kit-ios-https';
const TAG = 'tovira-ffmpeg-kit';
const IOS_FRAMEWORKS = [
  'ffmpegkit',
  'libavcodec',
  'libavdevice',
  'libavfilter',
  'libavformat',
  'libavutil',
  'libswresample',
  'libswscale',
];
// Both React Native and the kit ship the C++ runtime; the app keeps one copy.
const CPP_RUNTIMES = ['x86', 'x86_64', 'armeabi-v7a', 'arm64-v8a'].map(
  (abi) => `lib/${abi}/libc++_shared.so`,
);

/** The project build.gradle with every dependency on the kit's library resolved to `library` instead. */
/**
 * @param {string} buildGradle
 * @param {string} library
 */
function substituteAndroidLibrary(buildGradle, library) {
  const substitution = [
    'allprojects {',
    '  configurations.all {',
    '    resolutionStrategy.dependencySubstitution {',
    `      substitute module('${KIT_ANDROID_LIBRARY}') using module('${library}')`,
    '    }',
    '  }',
    '}',
  ].join('\n');
  return CodeGenerator.mergeContents({
    src: buildGradle,
    newSrc: substitution,
    tag: TAG,
    anchor: /^allprojects\s*\{/m,
    offset: 0,
    comment: '//',
  }).contents;
}

/**
 * The kit's podspec with a pod name CocoaPods takes; its name is the npm package's, whose slash CocoaPods
 * reads as a subspec, so `pod install` stops. A podspec already patched is left as it is.
 * @param {string} podspec
 */
function podspecWithPodName(podspec) {
  const patched = podspec.replace(/^(\s*s\.name\s*=\s*)package\["name"\]/m, `$1'${KIT_POD_NAME}'`);
  if (patched === podspec && !podspec.includes(`'${KIT_POD_NAME}'`)) {
    throw new Error(`The FFmpeg kit's podspec no longer takes its name as this plugin expects`);
  }
  return patched;
}

/**
 * The app's build.gradle packaging only the ABIs whose FFmpeg libraries `library` holds: read from the
 * library's own archive when Gradle configures the app, so a device of another ABI is not offered an
 * app that cannot load FFmpeg.
 * @param {string} buildGradle
 * @param {string} library group:name:version
 */
function withLibraryAbis(buildGradle, library) {
  const filter = [
    'def ffmpegKitAbis = {',
    `  def archive = configurations.detachedConfiguration(dependencies.create('${library}@aar')).singleFile`,
    "  def abis = zipTree(archive).matching { include 'jni/*/libffmpegkit.so' }.files.collect { it.parentFile.name }.unique().sort()",
    `  if (abis.isEmpty()) throw new GradleException("${library} holds no FFmpeg kit libraries")`,
    '  abis',
    '}',
    'android {',
    '  defaultConfig {',
    '    ndk { abiFilters(*ffmpegKitAbis()) }',
    '  }',
    '}',
  ].join('\n');
  return CodeGenerator.mergeContents({
    src: buildGradle,
    newSrc: filter,
    tag: `${TAG}-abis`,
    anchor: /^dependencies\s*\{/m,
    offset: 0,
    comment: '//',
  }).contents;
}

/** The Podfile with the kit's FFmpeg pod taken from the local podspec. */
/** @param {string} podfile */
function podfileWithLocalFrameworks(podfile) {
  return CodeGenerator.mergeContents({
    src: podfile,
    newSrc: `  pod '${IOS_POD}', :podspec => './${IOS_POD}.podspec'`,
    tag: TAG,
    anchor: /use_expo_modules!/,
    offset: 1,
    comment: '#',
  }).contents;
}

/** A podspec of the kit's FFmpeg pod whose files come from `frameworksUrl`. */
/**
 * A Ruby string literal that holds the text as it is: single quotes, so nothing in it is interpolated.
 * @param {string} text
 */
const rubyString = (text) => `'${text.replace(/[\\']/g, '\\$&')}'`;

/** @param {string} frameworksUrl */
function frameworksPodspec(frameworksUrl) {
  const frameworks = IOS_FRAMEWORKS.map((name) => `'${name}.xcframework'`).join(', ');
  return `Pod::Spec.new do |s|
  s.name = '${IOS_POD}'
  s.version = '6.0'
  s.summary = 'FFmpeg frameworks of the FFmpeg kit, from the build this app names'
  s.homepage = ${rubyString(frameworksUrl)}
  s.license = { :type => 'GPL-3.0' }
  s.authors = 'Tovira'
  s.platform = :ios, '12.1'
  s.source = { :http => ${rubyString(frameworksUrl)} }
  s.static_framework = true
  s.vendored_frameworks = ${frameworks}
  s.libraries = 'z', 'bz2', 'c++', 'iconv'
  s.frameworks = 'AudioToolbox', 'AVFoundation', 'CoreMedia', 'VideoToolbox'
end
`;
}

/** @type {import('expo/config-plugins').ConfigPlugin<FFmpegKitOptions | void>} */
const withFFmpegKit = (config, options) => {
  const { androidLibrary, iosFrameworksUrl } = options ?? {};

  config = withGradleProperties(config, (gradle) => {
    const key = 'android.packagingOptions.pickFirsts';
    const existing = gradle.modResults.find((item) => item.type === 'property' && item.key === key);
    const values = new Set([
      ...(existing?.type === 'property' ? existing.value.split(',') : []),
      ...CPP_RUNTIMES,
    ]);
    gradle.modResults = gradle.modResults.filter((item) => item !== existing);
    gradle.modResults.push({ type: 'property', key, value: [...values].filter(Boolean).join(',') });
    return gradle;
  });

  config = withAppBuildGradle(config, (gradle) => {
    const library = androidLibrary || `${KIT_ANDROID_LIBRARY}:${KIT_ANDROID_VERSION}`;
    gradle.modResults.contents = withLibraryAbis(gradle.modResults.contents, library);
    return gradle;
  });

  if (androidLibrary) {
    config = withProjectBuildGradle(config, (gradle) => {
      gradle.modResults.contents = substituteAndroidLibrary(gradle.modResults.contents, androidLibrary);
      return gradle;
    });
  }

  config = withDangerousMod(config, [
    'ios',
    async (ios) => {
      if (!iosFrameworksUrl) {
        throw new Error(
          'The iOS build needs FFmpeg frameworks: set TOVIRA_FFMPEG_IOS_FRAMEWORKS_URL to a zip of the FFmpeg ' +
            'kit\'s xcframeworks (see the README, "Phone builds")',
        );
      }
      const podspec = path.join(ios.modRequest.platformProjectRoot, `${IOS_POD}.podspec`);
      fs.writeFileSync(podspec, frameworksPodspec(iosFrameworksUrl));
      // The installed kit's own podspec, which the Podfile's autolinking reads.
      const kitPodspec = path.join(
        path.dirname(require.resolve(`${KIT_PACKAGE}/package.json`, { paths: [ios.modRequest.projectRoot] })),
        `${KIT_POD_NAME}.podspec`,
      );
      const kitText = fs.readFileSync(kitPodspec, 'utf8');
      const patched = podspecWithPodName(kitText);
      if (patched !== kitText) fs.writeFileSync(kitPodspec, patched);
      return ios;
    },
  ]);

  return withPodfile(config, (podfile) => {
    podfile.modResults.contents = podfileWithLocalFrameworks(podfile.modResults.contents);
    return podfile;
  });
};

module.exports = withFFmpegKit;
module.exports.KIT_ANDROID_LIBRARY = KIT_ANDROID_LIBRARY;
module.exports.KIT_ANDROID_VERSION = KIT_ANDROID_VERSION;
module.exports.KIT_POD_NAME = KIT_POD_NAME;
module.exports.podspecWithPodName = podspecWithPodName;
module.exports.withLibraryAbis = withLibraryAbis;
module.exports.substituteAndroidLibrary = substituteAndroidLibrary;
module.exports.podfileWithLocalFrameworks = podfileWithLocalFrameworks;
module.exports.frameworksPodspec = frameworksPodspec;
