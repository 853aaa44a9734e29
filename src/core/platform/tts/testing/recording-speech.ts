/** Speech that writes what it is asked to `calls`; `available` answers the voice check. */
export function recordingTts(calls: string[], available: () => boolean) {
  return {
    checkAvailability: async () => available(),
    // Not yet asked: screens that read the kept answer ask the check themselves.
    get knownAvailability(): boolean | undefined {
      return undefined;
    },
    speak: async (text: string, options: { speedFactor?: number } = {}) => {
      calls.push(`speak ${text}${options.speedFactor === undefined ? '' : ` x${options.speedFactor}`}`);
    },
    stop: async () => {
      calls.push('stop');
    },
  };
}

/** A recording stand-in for speech. */
export class RecordingSpeech {
  readonly calls: string[] = [];
  available = true;
  readonly tts = recordingTts(this.calls, () => this.available);
}
