// The parts of the Rubber Band WebAssembly build that we call; pointers are byte offsets into its heap.
declare module "@echogarden/rubberband-wasm" {
  export interface RubberBandModule {
    /**
     * Indexed by samples, so a byte pointer is divided by 4: pointer 1040 is index 260. Read this
     * property again after engine calls, because heap growth replaces the view and detaches the
     * old one.
     */
    readonly HEAPF32: Float32Array;
    readonly HEAPU32: Uint32Array;
    _malloc(bytes: number): number;
    _free(pointer: number): void;
    _rubberband_new(
      sampleRate: number,
      channels: number,
      options: number,
      timeRatio: number,
      pitchScale: number,
    ): number;
    _rubberband_delete(state: number): void;
    _rubberband_get_engine_version(state: number): number;
    _rubberband_set_pitch_scale(state: number, scale: number): void;
    _rubberband_set_time_ratio(state: number, ratio: number): void;
    _rubberband_set_max_process_size(state: number, samples: number): void;
    _rubberband_set_expected_input_duration(state: number, samples: number): void;
    _rubberband_get_samples_required(state: number): number;
    /**
     * `input` points to a table of channel pointers, not to samples, and `samples` counts frames
     * per channel. `final` is 1 on the last block only.
     */
    _rubberband_study(state: number, input: number, samples: number, final: number): void;
    _rubberband_process(state: number, input: number, samples: number, final: number): void;
    _rubberband_available(state: number): number;
    /**
     * Returns the frames written per channel; the caller advances by this, not by the amount
     * requested.
     */
    _rubberband_retrieve(state: number, output: number, samples: number): number;
  }

  export default function createRubberBand(options?: {
    locateFile?: (path: string, prefix: string) => string;
    wasmBinary?: ArrayBuffer | Uint8Array;
  }): Promise<RubberBandModule>;
}
