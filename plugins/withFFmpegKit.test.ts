import fs from 'node:fs';
import path from 'node:path';

import {
  frameworksPodspec,
  KIT_ANDROID_LIBRARY,
  KIT_ANDROID_VERSION,
  KIT_POD_NAME,
  podfileWithLocalFrameworks,
  podspecWithPodName,
  substituteAndroidLibrary,
  withLibraryAbis,
} from './withFFmpegKit';

// The plugin puts other files in place of what the installed kit asks for; these tests read the kit's own
// Gradle and CocoaPods files, so a kit that changes what it depends on fails here and not in a phone build.
const kitFolder = path.dirname(require.resolve('@wokcito/ffmpeg-kit-react-native/package.json'));
const kitFile = (name: string) => fs.readFileSync(path.join(kitFolder, name), 'utf8');

describe('the FFmpeg kit config plugin', () => {
  it("replaces the very Android library the kit's Gradle file depends on", () => {
    expect(kitFile('android/build.gradle')).toContain(`implementation '${KIT_ANDROID_LIBRARY}:`);
    const gradle = substituteAndroidLibrary(
      'buildscript {\n}\n\nallprojects {\n  repositories {\n  }\n}\n',
      'org.example:ffmpeg-kit-full-gpl:6.0',
    );
    expect(gradle).toContain(
      `substitute module('${KIT_ANDROID_LIBRARY}') using module('org.example:ffmpeg-kit-full-gpl:6.0')`,
    );
    expect(substituteAndroidLibrary(gradle, 'org.example:ffmpeg-kit-full-gpl:6.0')).toBe(gradle);
  });

  it("gives the pod that the kit's default iOS subspec asks for, from the frameworks address", () => {
    const kitPodspec = kitFile('ffmpeg-kit-react-native.podspec');
    const defaultSubspec = /default_subspec\s*=\s*'([^']+)'/.exec(kitPodspec)?.[1];
    const subspec = kitPodspec.slice(kitPodspec.indexOf(`s.subspec '${defaultSubspec}' do`));
    const [, pod, version] = /ss\.dependency '([^']+)', "([^"]+)"/.exec(subspec) ?? [];

    const podspec = frameworksPodspec("https://downloads.example.org/ffmpeg-kit's/#{build}.zip");
    expect(podspec).toContain(`s.name = '${pod}'`);
    expect(podspec).toContain(`s.version = '${version}'`);
    // The address is a Ruby string literal: a quote in it cannot end it, and nothing in it is interpolated.
    expect(podspec).toContain(
      "s.source = { :http => 'https://downloads.example.org/ffmpeg-kit\\'s/#{build}.zip' }",
    );

    const podfile = "target 'Tovira' do\n  use_expo_modules!\n  config = use_native_modules!\nend\n";
    const withPod = podfileWithLocalFrameworks(podfile);
    expect(withPod).toMatch(
      new RegExp(`use_expo_modules!\\n.*\\n  pod '${pod}', :podspec => './${pod}.podspec'\\n`),
    );
    expect(podfileWithLocalFrameworks(withPod)).toBe(withPod);
  });

  it("names the kit's pod without the npm scope, once", () => {
    const kitPodspec = kitFile('ffmpeg-kit-react-native.podspec');
    const patched = podspecWithPodName(kitPodspec);
    expect(patched).toMatch(new RegExp(`^\\s*s\\.name\\s*=\\s*'${KIT_POD_NAME}'$`, 'm'));
    expect(patched).not.toMatch(/s\.name\s*=\s*package\["name"\]/);
    expect(podspecWithPodName(patched)).toBe(patched);
    expect(() => podspecWithPodName("s.name = 'something-else'")).toThrow(/podspec/);
  });

  it('packages the ABIs of the very library the kit depends on', () => {
    expect(kitFile('android/build.gradle')).toContain(
      `implementation '${KIT_ANDROID_LIBRARY}:${KIT_ANDROID_VERSION}'`,
    );
    const library = `${KIT_ANDROID_LIBRARY}:${KIT_ANDROID_VERSION}`;
    const gradle = withLibraryAbis('android {\n}\n\ndependencies {\n}\n', library);
    expect(gradle).toContain(`dependencies.create('${library}@aar')`);
    expect(gradle).toContain('abiFilters(*ffmpegKitAbis())');
    expect(gradle.indexOf('ffmpegKitAbis')).toBeLessThan(gradle.indexOf('dependencies {'));
    expect(withLibraryAbis(gradle, library)).toBe(gradle);
  });
});
