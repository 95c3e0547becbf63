// What the stand-in keeps: every idea it has made, and each user's record, library and names.
import { randomUUID } from "node:crypto";
import { KEYS, type Key } from "../../src/engine/constants";
import { GenerationTypeEnum, MetricTypeEnum, ScaleTypeEnum } from "../../src/engine/enums";
import type { GeneratedMidi } from "../../src/engine/GeneratedMidi";
import type { JsonObject } from "../../src/services/readJson";
import { BASE_MODEL_NAME, isBaseModelId, MARKETPLACE_MODELS } from "./catalogue";
import type { IdeaSpec } from "./composeIdea";
import { mixSeed, pick, seededRandom } from "./random";
import { SOUNDS } from "./renderIdea";
import { uniqueDisplayName } from "./uniqueDisplayName";

export interface UserState {
  uid: string;
  email: string;
  seenOnboarding: boolean;
  vantletNeedsUpdate: boolean;
  hideVantlet: boolean;
  /** Idea ids, most recently added first. */
  library: string[];
  likes: Map<string, -1 | 0 | 1>;
  customNames: Map<string, string>;
  /** Lower-cased names of the ideas made for this user, which no later idea of theirs repeats. */
  ideaNames: Set<string>;
}

export interface StoredIdea {
  /** The uid of the user it was generated for; nobody else can reach it by its id. */
  owner: string;
  spec: IdeaSpec;
  record: Omit<GeneratedMidi, "isFav" | "isLiked">;
}

export interface RecordedMetric {
  /** E-mail of the signed-in sender; none for metrics sent without a token. */
  email: string | undefined;
  type: MetricTypeEnum;
  payload: JsonObject;
}

/** The newest metrics kept, so a long-running service stays small. */
const MAX_METRICS = 1000;

export interface IdeaRequest {
  type: GenerationTypeEnum;
  key?: Key;
  scale?: ScaleTypeEnum;
  mood?: string;
  count: number;
  modelId: string;
  version: string;
}

const MOOD_SCALES: Record<string, ScaleTypeEnum> = {
  chill: ScaleTypeEnum.MAJOR,
  dark: ScaleTypeEnum.MINOR,
  uplifting: ScaleTypeEnum.MAJOR,
  energetic: ScaleTypeEnum.MINOR,
};
export const MOODS = Object.keys(MOOD_SCALES);

/** Eight-bar material: melody with chords, or chords of the second base-model version. */
function barsOf(type: GenerationTypeEnum, version: string): 4 | 8 {
  return type === GenerationTypeEnum.MELODYCHORDS ||
    (type === GenerationTypeEnum.CHORDS && version === "v2")
    ? 8
    : 4;
}

export class StandinState {
  readonly ideas = new Map<string, StoredIdea>();
  readonly users = new Map<string, UserState>();
  readonly metrics: RecordedMetric[] = [];
  private batches = 0;

  constructor(
    private readonly seed: number,
    private readonly wavUrl: (id: string, wavId: string) => string,
  ) {}

  user(uid: string, email: string): UserState {
    let state = this.users.get(uid);
    if (!state) {
      state = {
        uid,
        email,
        seenOnboarding: false,
        vantletNeedsUpdate: false,
        hideVantlet: false,
        library: [],
        likes: new Map(),
        customNames: new Map(),
        ideaNames: new Set(),
      };
      this.users.set(uid, state);
    }
    return state;
  }

  modelName(modelId: string): string | undefined {
    if (isBaseModelId(modelId)) return BASE_MODEL_NAME;
    return MARKETPLACE_MODELS.find((model) => model.modelId === modelId)?.name;
  }

  /** The user's own idea of that id, if there is one. */
  ideaOf(user: UserState, id: string | undefined): StoredIdea | undefined {
    const idea = id === undefined ? undefined : this.ideas.get(id);
    return idea?.owner === user.uid ? idea : undefined;
  }

  /**
   * A new batch for one user; the same seed and call order give the same music. Ids are random,
   * so that an idea's id (which its WAV addresses carry) cannot be guessed from another's.
   */
  generate(request: IdeaRequest, owner: UserState): StoredIdea[] {
    const batch = this.batches++;
    const modelName = this.modelName(request.modelId) ?? BASE_MODEL_NAME;
    const taken = new Set(owner.ideaNames);
    for (const name of owner.customNames.values()) taken.add(name.toLowerCase());
    return Array.from({ length: request.count }, (_, index) => {
      const seed = mixSeed(this.seed, batch, index);
      const random = seededRandom(seed);
      const scale =
        request.scale ??
        (request.mood ? MOOD_SCALES[request.mood] : undefined) ??
        pick(random, Object.values(ScaleTypeEnum));
      const key = request.key ?? pick(random, KEYS);
      const version = request.version === "v2" ? "v2" : "v1";
      const spec: IdeaSpec = {
        seed,
        type: request.type,
        key,
        scale,
        bars: barsOf(request.type, version),
        tempo: 80 + Math.floor(random() * 71),
      };
      const id = randomUUID();
      const displayName = uniqueDisplayName(random, taken);
      taken.add(displayName.toLowerCase());
      owner.ideaNames.add(displayName.toLowerCase());
      const record: StoredIdea["record"] = {
        id,
        name: `${request.type}_${key}_${scale}_${seed.toString(16).padStart(8, "0")}`,
        displayName,
        key,
        scale,
        type: request.type,
        version,
        modelName,
        modelId: request.modelId === "" ? "vantlet" : request.modelId,
        wavAssets: SOUNDS.map((sound) => ({
          wavId: sound.wavId,
          name: sound.name,
          url: this.wavUrl(id, sound.wavId),
        })),
      };
      const idea = { owner: owner.uid, spec, record };
      this.ideas.set(id, idea);
      return idea;
    });
  }

  /** The idea as this user sees it: library flag, like state and own name. */
  view(user: UserState, idea: StoredIdea): GeneratedMidi {
    const { id } = idea.record;
    return {
      ...idea.record,
      displayName: user.customNames.get(id) ?? idea.record.displayName,
      isFav: user.library.includes(id),
      isLiked: user.likes.get(id) ?? 0,
    };
  }

  /** Keeps the metric; a dislike is also the user's like state of that idea from then on. */
  recordMetric(user: UserState | undefined, type: MetricTypeEnum, payload: JsonObject): void {
    if (this.metrics.length >= MAX_METRICS) this.metrics.shift();
    this.metrics.push({ email: user?.email, type, payload });
    const id = payload.midi_id;
    if (user && type === MetricTypeEnum.DISLIKE && typeof id === "string" && this.ideaOf(user, id))
      user.likes.set(id, -1);
  }

  setFavorite(user: UserState, id: string, isFav: boolean): void {
    user.library = user.library.filter((entry) => entry !== id);
    if (isFav) user.library.unshift(id);
  }

  /** Library ideas matching every non-empty filter list. */
  filteredLibrary(
    user: UserState,
    filters: { keyScales: string[]; modelNames: string[]; types: string[] },
  ): StoredIdea[] {
    const matches = (list: string[], value: string) => list.length === 0 || list.includes(value);
    return user.library
      .map((id) => this.ideaOf(user, id))
      .filter((idea): idea is StoredIdea => idea !== undefined)
      .filter(
        ({ record }) =>
          matches(filters.keyScales, `${record.key} ${record.scale}`) &&
          matches(filters.modelNames, record.modelName) &&
          matches(filters.types, record.type),
      );
  }
}
