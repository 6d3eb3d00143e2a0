/*
 * Lets the user take or choose a picture, crops it to a circle, shows it and plays a simulated
 * upload. A tap asks for the matching permission, and the answer starts a pick-and-crop run, opens
 * the app's settings or does nothing. A run holds the busy flag from start to finish, and its
 * final step always lowers it, whether the run succeeded, was cancelled or failed. Since the page
 * can close during any wait, the steps check `mounted` before acting on it. Temporary picture
 * files are deleted along the way, but gallery pictures are left alone.
 */
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import type { ReactNode } from 'react';
import { colours } from '../core/colours';
import { Glyph } from '../core/Glyph';
import { pop } from '../core/navigator';
import { Page, PageState } from '../core/Page';
import { PageAppBar } from '../core/PageAppBar';
import { showProgressThenMessage } from '../core/showProgressThenMessage';
import { appValues } from '../data/appValues';
import type { CropOptions } from '../platform/cropper';
import type { PermissionKind, PermissionStatus } from '../platform/permissions';
import type { PictureSource } from '../platform/picker';
import { facility } from '../platform/registry';
import { showToast } from '../platform/toast';
import { UnreadablePictureError } from '../platform/UnreadablePictureError';
import { screenHeightCss } from '../core/screenHeight';
import { pageColumn } from '../core/layoutStyles';

/** How every picture is cropped; the crop screen's looks are given on Android only. */
function cropOptions(platform: string): CropOptions {
  // The spread adds no key at all on iOS, so `screen` is absent there and not merely undefined.
  return {
    maxWidth: 700,
    maxHeight: 700,
    aspectRatio: { x: 1, y: 1 },
    presets: ['original', 'square', '3x2', '4x3', '16x9'],
    shape: 'circle',
    format: 'jpg',
    quality: 100,
    ...(platform === 'ios'
      ? {}
      : {
          screen: {
            title: 'Edit Images',
            toolbarColour: 0xff0181cc,
            statusBarColour: 0xff0181cc,
            toolbarControlsColour: 0xffffffff,
            backgroundColour: 0xffffffff,
            activeControlsColour: 0xffffffff,
            frameColour: 0xffffffff,
            gridColour: 0xffffffff,
            initialPreset: 'original',
          },
        }),
  };
}

/** Takes or chooses a picture, crops it to a circle and "uploads" it. */
export class EditProfilePicturePage extends Page {
  createPageState() {
    return new EditProfilePicturePageState(this);
  }
}

export class EditProfilePicturePageState extends PageState<EditProfilePicturePage> {
  /** The file the picker just answered; null between runs. */
  pickedFile: string | null = null;
  /**
   * Looked up once, when the state is created, whereas the other facilities are looked up at each
   * use. A picker must therefore be installed before the page is made.
   */
  imagePicker = facility('picker');
  /** The current cropped picture. */
  pictureFile: string | null = null;
  /** A pick-and-crop run is under way. */
  isBusy = false;

  /**
   * The busy cover comes last inside the positioned area under the app bar, so it lies over the
   * buttons while Back stays within reach during a run. The spinner's thickness is in units of its
   * 44-wide drawing, shown at 40 pixels: 4 * 44 / 40 = 4.4 units, which comes out as 4 pixels.
   */
  buildPage(): ReactNode {
    return (
      <div style={pageColumn}>
        <PageAppBar title="EDIT PROFILE PICTURE" onBack={() => pop(this.context)} />
        <div style={{ position: 'relative', flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}>
          <div
            style={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              paddingTop: `calc(${screenHeightCss} / 8)`,
            }}
          >
            {this.buildPicture()}
            <div style={{ height: 30, flex: 'none' }} />
            <div style={{ display: 'flex', justifyContent: 'center', gap: 20 }}>
              {this.buildChoice(0xe62f, 'Camera', this.onCameraTap)}
              {this.buildChoice(0xe921, 'Gallery', this.onGalleryTap)}
            </div>
            {this.buildSaveButton()}
          </div>
          {this.isBusy && (
            <div
              data-testid="busy-cover"
              style={{
                position: 'absolute',
                top: 0,
                left: 0,
                right: 0,
                height: screenHeightCss,
                background: colours.white,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <CircularProgress thickness={(4 * 44) / 40} aria-label="Busy" />
            </div>
          )}
        </div>
      </div>
    );
  }

  buildPicture(): ReactNode {
    // pictureFile is a path in the file store, so it has to be turned into a displayable URL
    // before an img can use it.
    const src =
      this.pictureFile === null
        ? 'assets/images/placeholder.jpg'
        : facility('files').displayUrl(this.pictureFile);
    return (
      <img
        src={src}
        alt={appValues.userName}
        data-testid="picture"
        width={250}
        height={250}
        style={{ display: 'block', borderRadius: '50%', objectFit: 'fill', flex: 'none' }}
      />
    );
  }

  buildChoice(glyph: number, label: string, onTap: () => void): ReactNode {
    return (
      <ButtonBase
        onClick={onTap}
        sx={{ display: 'flex', alignItems: 'center', gap: '10px', borderRadius: '4px' }}
      >
        <Glyph code={glyph} size={40} color={colours.deviceIcon} />
        <span style={{ fontSize: 14, color: colours.text87 }}>{label}</span>
      </ButtonBase>
    );
  }

  buildSaveButton(): ReactNode {
    // The button first appears after a successful crop. A later cancel leaves pictureFile as it
    // was, so the button stays.
    if (this.pictureFile === null) return null;
    return (
      <Button
        variant="contained"
        disableRipple
        disableElevation
        onClick={this.onSave}
        sx={{
          mt: '50px',
          backgroundColor: colours.blue,
          borderRadius: '10px',
          color: colours.white,
          fontSize: 16,
          fontWeight: 700,
          textTransform: 'none',
          boxShadow: 'none',
          '&:hover, &:active, &:focus-visible': {
            backgroundColor: colours.blue,
            boxShadow: 'none',
          },
        }}
      >
        SAVE
      </Button>
    );
  }

  onCameraTap = (): void => {
    void this.requestCameraThenPick();
  };

  onGalleryTap = (): void => {
    // The gallery sits behind a different permission on each platform, but both requests end in
    // onGalleryPermissionResult.
    if (facility('permissions').platform === 'ios') void this.requestPhotosThenPick();
    else void this.requestStorageThenPick();
  };

  async requestCameraThenPick(): Promise<void> {
    const status = await this.requestPermission('camera');
    // The page may have closed while the system's question was open; without this check the picker
    // or the settings would open for a page that is gone.
    if (this.mounted) this.onCameraPermissionResult(status);
  }

  async requestPhotosThenPick(): Promise<void> {
    const status = await this.requestPermission('photos');
    if (this.mounted) this.onGalleryPermissionResult(status);
  }

  async requestStorageThenPick(): Promise<void> {
    const status = await this.requestPermission('storage');
    if (this.mounted) this.onGalleryPermissionResult(status);
  }

  /** Asks for the permission; a missing answer, or a request that fails, counts as denied. */
  async requestPermission(kind: PermissionKind): Promise<PermissionStatus> {
    try {
      // The await inside the try matters: returning the bare promise would let a rejection slip
      // past the catch.
      return (await facility('permissions').request(kind)) ?? 'denied';
    } catch {
      return 'denied';
    }
  }

  onCameraPermissionResult(status: PermissionStatus): void {
    this.decide(status, 'camera');
  }

  onGalleryPermissionResult(status: PermissionStatus): void {
    this.decide(status, 'gallery');
  }

  /** Granted: pick. iOS, any refusal, and Android, a permanent one: the app's settings. */
  private decide(status: PermissionStatus, source: PictureSource): void {
    const permissions = facility('permissions');
    // On Android 'denied', 'restricted' and 'limited' match neither branch, so nothing happens and
    // the next tap asks again. On iOS all three lead to the settings.
    if (status === 'granted') {
      void this.pickAndCropPicture(source);
    } else if (permissions.platform === 'ios' || status === 'permanentlyDenied') {
      void permissions.openAppSettings();
    }
  }

  async pickAndCropPicture(source: PictureSource): Promise<void> {
    // The cover keeps a second run from starting; so does this, for answers already on the way.
    if (this.isBusy) return;
    // Raised before the first await, so a second call that arrives during this run finds the flag
    // set and returns.
    this.rebuild(() => {
      this.isBusy = true;
    });
    // Declared outside the try so that the finally block can see how far the run got: null means
    // the step was not reached, was cancelled or failed.
    let picked: string | null = null;
    let cropped: string | null = null;
    try {
      // Each step has its own inner try, which ties an error to the text for that step before the
      // outer catch shows it.
      try {
        picked = await this.imagePicker.pick(source);
      } catch (error) {
        throw new RunFailure(error, source === 'camera' ? cameraFailed : galleryFailed);
      }
      this.rebuild(() => {
        if (picked !== null) this.pickedFile = picked;
      });
      // A cancelled pick leaves here, yet the finally block still runs and lifts the cover.
      if (picked === null || !this.mounted) return;
      const platform = facility('permissions').platform;
      try {
        cropped = await facility('cropper').crop(picked, cropOptions(platform));
      } catch (error) {
        throw new RunFailure(error, cropFailed);
      }
      // The earlier crop is deleted only once its successor exists, so a cancelled or failed crop
      // keeps it. The deletion must come before the final rebuild, which overwrites the path in
      // pictureFile.
      if (cropped !== null && this.mounted && this.pictureFile !== null) {
        await deleteIfExists(this.pictureFile);
      }
    } catch (error) {
      // A picker or cropper that fails ends the run, as a cancel does, and says why.
      if (this.mounted && error instanceof RunFailure) showPictureToast(error.message);
    } finally {
      // A camera picture is the app's own; a gallery picture is never deleted.
      if (picked !== null && source === 'camera') await deleteIfExists(picked);
      // One rebuild swaps the picture and lifts the cover together, after the files are dealt
      // with. With no new crop, pictureFile keeps its earlier value.
      this.rebuild(() => {
        if (cropped !== null) this.pictureFile = cropped;
        this.pickedFile = null;
        this.isBusy = false;
      });
    }
  }

  onSave = (): void => {
    void this.uploadIfFound();
  };

  /** The simulated upload of the cropped picture, or a toast when its file is gone. */
  private async uploadIfFound(): Promise<void> {
    // A local copy keeps the checked path the same across the await, even if the field changes
    // meanwhile.
    const file = this.pictureFile;
    // The null test comes first, so exists is never asked about a missing path.
    if (file === null || !(await facility('files').exists(file))) {
      showPictureToast('File not found');
      return;
    }
    // Checked again because the page may have closed while exists was being awaited.
    if (this.mounted) showProgressThenMessage(this.context, 'Upload Profile Picture Success', true);
  }
}

const cameraFailed = 'Camera could not be opened';
const galleryFailed = 'Gallery could not be opened';
const cropFailed = 'Picture could not be cropped';
const notAPicture = 'File is not a picture';

/** A failed step of a pick-and-crop run, with what the user is told. */
class RunFailure extends Error {
  /**
   * An unreadable picture overrides the step's own text. For example, a gallery pick that fails
   * with UnreadablePictureError says 'File is not a picture', while another error there says
   * 'Gallery could not be opened'. The original error stays attached as the cause.
   */
  constructor(cause: unknown, step: string) {
    super(cause instanceof UnreadablePictureError ? notAPicture : step, { cause });
  }
}

/** The page's red toast about the picture file. */
function showPictureToast(message: string): void {
  showToast(message, { background: colours.red500, textColor: colours.white, textSize: 13 });
}

/** Deletes the file if it is there; a file that cannot be deleted is left. */
async function deleteIfExists(path: string): Promise<void> {
  const files = facility('files');
  try {
    // Both calls sit in the try, so a failing check is swallowed like a failing delete. That
    // matters in the run's finally block, where an error thrown here would skip the rebuild that
    // lifts the cover.
    if (await files.exists(path)) await files.delete(path);
  } catch {
    // Nothing to do: the picture stays where it is.
  }
}
