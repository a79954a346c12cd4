/**
 * One recording, one upload. The screen goes idle → uploading → cleaning → closed. While uploading or cleaning
 * every further press is ignored; after a saved upload whose clean-up failed, a press only retries the clean-up,
 * since the service still holds a recording that the backend already has.
 */
export type SavePhase = 'idle' | 'uploading' | 'cleaning' | 'cleanupFailed' | 'closed';

export interface SaveFlowSteps {
  /** Starts the upload; calls `onSaved` after a saved upload and `onEnded` once it has ended, whatever the outcome. */
  upload(onSaved: () => void, onEnded: () => void): void;
  /** Clears the uploaded recording from the service; resolves true when it was cleared. */
  cleanUp(): Promise<boolean>;
  onPhase(phase: SavePhase): void;
}

export class SaveFlow {
  private current: SavePhase = 'idle';

  constructor(private readonly steps: SaveFlowSteps) {}

  get phase(): SavePhase {
    return this.current;
  }

  get busy(): boolean {
    return this.current === 'uploading' || this.current === 'cleaning';
  }

  /** A press of "Save session"; says what it started. */
  press(): 'upload' | 'cleanup' | 'ignored' {
    if (this.current === 'idle') {
      this.set('uploading');
      this.steps.upload(
        () => this.cleanUp(),
        () => {
          if (this.current === 'uploading') this.set('idle');
        },
      );
      return 'upload';
    }
    if (this.current === 'cleanupFailed') {
      this.cleanUp();
      return 'cleanup';
    }
    return 'ignored';
  }

  private cleanUp(): void {
    this.set('cleaning');
    this.steps.cleanUp().then(
      (cleared) => this.set(cleared ? 'closed' : 'cleanupFailed'),
      () => this.set('cleanupFailed'),
    );
  }

  private set(phase: SavePhase): void {
    this.current = phase;
    this.steps.onPhase(phase);
  }
}
