/*
 * Feeds whole update-check bodies to ShouldUpdateModel.fromJson and checks which keys are read,
 * which are ignored and which values fail. The inputs come from one complete body by dropping,
 * renaming, wrapping or replacing a key.
 */
import { FormatError } from './json_reader';
import { ShouldUpdateModel } from './should_update_model';

const formatErrorAt = (path: string) => expect.objectContaining({ constructor: FormatError, path });

// The whole body of the update check: no `Data` envelope.
const bodyJson = {
  ShouldUpdate: true,
  VerionAndroid: '57',
  VersionIOS: '41',
  TreskoUrl_Android: 'market://details?id=example.jobs',
  TreskoUrl_IOS: 'itms-apps://apps.apple.com/app/id000000',
  Message: null,
};

describe('update check answer', () => {
  it('reads the demand, both versions and both store pages', () => {
    // Message has no field, so a body that carries it still equals a record built without it.
    expect(ShouldUpdateModel.fromJson(bodyJson)).toEqual(
      new ShouldUpdateModel({
        shouldUpdate: true,
        verionAndroid: '57',
        versionIOS: '41',
        treskoUrl_Android: 'market://details?id=example.jobs',
        treskoUrl_IOS: 'itms-apps://apps.apple.com/app/id000000',
      }),
    );
  });

  it('reads an absent demand as null', () => {
    const { ShouldUpdate: _demand, ...withoutDemand } = bodyJson;
    const answer = ShouldUpdateModel.fromJson(withoutDemand);
    expect(answer.shouldUpdate).toBeNull();
    expect(answer.verionAndroid).toBe('57');
  });

  it.each(['VersionAndroid', 'versionAndroid', 'Version_Android'])(
    'leaves the Android version null when it comes as %s',
    (key) => {
      // The server's spelling is taken out before the other is put in, so only the near-miss key
      // is left; it is ignored without an error.
      const { VerionAndroid: _version, ...rest } = bodyJson;
      const answer = ShouldUpdateModel.fromJson({ ...rest, [key]: '57' });
      expect(answer.verionAndroid).toBeNull();
      expect(answer.versionIOS).toBe('41');
    },
  );

  it('does not look inside a Data envelope', () => {
    // Data is just an unknown key here, so nothing is read and the record equals an empty one.
    expect(ShouldUpdateModel.fromJson({ Data: bodyJson })).toEqual(new ShouldUpdateModel());
  });

  it.each([
    [{ ShouldUpdate: 'true' }, 'ShouldUpdate'],
    [{ ShouldUpdate: 1 }, 'ShouldUpdate'],
    [{ VerionAndroid: 57 }, 'VerionAndroid'],
    [{ VersionIOS: 41 }, 'VersionIOS'],
    [{ TreskoUrl_IOS: false }, 'TreskoUrl_IOS'],
  ])('fails on %j at %s', (patch, path) => {
    // Nothing is converted: 1 does not pass for true, nor the number 57 for the text '57'.
    expect(() => ShouldUpdateModel.fromJson({ ...bodyJson, ...patch })).toThrow(
      formatErrorAt(path),
    );
  });
});
