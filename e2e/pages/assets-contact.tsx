// Every icon, image and animation of the window on one page, plus a few icons restyled by
// their caller, for the browser test and the contact-sheet screenshot.
import { createRoot } from "react-dom/client";
import type { ComponentType, ReactNode } from "react";
import "../../src/assets/fonts/fonts.css";
import type { LottieAnimation } from "../../src/assets/animations/LottieAnimation";
import { VectorAnimation } from "../../src/assets/animations/VectorAnimation";
import { ModelAnimation } from "../../src/assets/artwork/ModelAnimation";
import { ModelBannerImage } from "../../src/assets/artwork/ModelBannerImage";
import { ModelThumbnail } from "../../src/assets/artwork/ModelThumbnail";
import { ChevronUpIcon } from "../../src/assets/icons/ChevronUpIcon";
import { LibraryIcon } from "../../src/assets/icons/LibraryIcon";
import { MoodIcon } from "../../src/assets/icons/MoodIcon";
import { observable, runInAction } from "mobx";
import { observer } from "mobx-react-lite";

declare global {
  interface Window {
    /**
     * The names equal the data-icon, data-image and data-animation attributes on the sheet, so a
     * test can find the element for each listed name.
     */
    contactSheet?: {
      icons: string[];
      images: string[];
      animations: string[];
      showLibraryRoute(): void;
    };
  }
}

type Module = Record<string, unknown>;
/**
 * Vite expands these calls when it builds, so the patterns must be written as literals. With eager
 * the modules are loaded together with the page, and a new file in a folder joins the sheet
 * without a change here.
 */
const iconModules = import.meta.glob<Module>("/src/assets/icons/*.tsx", { eager: true });
const imageModules = import.meta.glob<Module>("/src/assets/generated/images/*.ts", { eager: true });
const animationModules = import.meta.glob<Module>("/src/assets/generated/animations/*.ts", {
  eager: true,
});

// Building blocks of the icons, not icons themselves.
const notIcons = new Set(["IconFrame", "defineIcon", "LogoMark", "LogoName", "logoDefaults"]);
/**
 * Props for icons that need some to be drawn as wanted. An icon not listed here looks up
 * undefined, which spreads to no props.
 */
const iconProps: Record<string, object> = {
  WavIcon: { isSelected: true },
  MidiIcon: { isSelected: true },
  MoodIcon: { mood: "dark" },
  // These take their size from the caller.
  LibraryIcon: { style: { width: 16 } },
  CloseIcon: { style: { width: 12 } },
};

/**
 * Gives pairs of export name and value, several for a module with several exports. File paths are
 * dropped, so export names must be unique within a group: they become React keys and lookup names.
 */
const exportsOf = (modules: Record<string, Module>) =>
  Object.values(modules).flatMap((module) => Object.entries(module));

/**
 * The function check drops constants, and notIcons drops functions that are not icons. A component
 * wrapped in React's memo or forwardRef is an object and would be left out too.
 */
const icons = exportsOf(iconModules).filter(
  (entry): entry is [string, ComponentType<object>] =>
    typeof entry[1] === "function" && !notIcons.has(entry[0]),
);

/** Flattens an asset export (one value, a list, or a record by model id) into named values. */
function members<T>(name: string, value: unknown, isAsset: (v: unknown) => v is T): [string, T][] {
  // A single asset keeps its export's name. Otherwise each entry adds the first eight characters
  // of its key: a list X gives X.0 and X.1, and a record keyed by FIRST_MODEL gives X.508a5cda.
  // Keys of one record must therefore differ within those eight characters.
  if (isAsset(value)) return [[name, value]];
  return Object.entries(value as object).map(([key, v]) => [`${name}.${key.slice(0, 8)}`, v as T]);
}
const isImage = (v: unknown): v is string => typeof v === "string";
/**
 * Tells one animation from a list or a record of them: "fr" and "layers" are top-level fields of
 * Lottie data, whereas a record has model ids as its keys.
 */
const isAnimation = (v: unknown): v is LottieAnimation =>
  typeof v === "object" && v !== null && "fr" in v && "layers" in v;

const images = exportsOf(imageModules).flatMap(([name, value]) => members(name, value, isImage));
const animations = exportsOf(animationModules).flatMap(([name, value]) =>
  members(name, value, isAnimation),
);

/**
 * With "as const" values such as "column" keep their literal types, which React's style prop
 * requires; as plain strings they would not type-check.
 */
const cell = {
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  gap: 6,
  padding: 8,
} as const;
const grid = { display: "flex", flexWrap: "wrap", gap: 8, padding: "0 12px" } as const;
const FIRST_MODEL = "508a5cda-f30c-4649-a7e9-8f5d0141c419";

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section>
      <h2 style={{ color: "#EABB16", font: "bold 14px sans-serif", margin: "12px" }}>{title}</h2>
      <div style={grid}>{children}</div>
    </section>
  );
}

/**
 * RoutedModelAnimation is a const declared further down. That works because this body runs only
 * once the page is rendered, after the whole module has been evaluated.
 */
function ContactSheet() {
  return (
    <div style={{ width: 1200 }}>
      <Section title={`Icons (${icons.length})`}>
        {icons.map(([name, Icon]) => (
          <div key={name} data-icon={name} style={{ ...cell, width: 100, color: "#78CBBB" }}>
            <div style={{ minHeight: 40, display: "flex", alignItems: "center", width: 16 * 6 }}>
              <Icon {...iconProps[name]} />
            </div>
            <span>{name}</span>
          </div>
        ))}
      </Section>
      <Section title={`Images (${images.length})`}>
        {images.map(([name, src]) => (
          <div key={name} style={cell}>
            <img data-image={name} src={src} style={{ maxHeight: 64, maxWidth: 120 }} />
            <span>{name}</span>
          </div>
        ))}
      </Section>
      <Section title={`Animations (${animations.length})`}>
        {animations.map(([name, data]) => (
          <div
            key={name}
            data-animation={name}
            data-width={data.w}
            data-height={data.h}
            style={cell}
          >
            <VectorAnimation animationData={data} style={{ width: 96, height: 64 }} />
            <span>{name}</span>
          </div>
        ))}
      </Section>
      <Section title="Artwork by model id">
        {[FIRST_MODEL, "vantlet"].map((id) => (
          <div key={id} data-artwork={id} style={{ ...cell, flexDirection: "row" }}>
            <div
              data-part="thumbnail"
              style={{ width: 48, height: 48, background: "#2D2E33", overflow: "hidden" }}
            >
              <ModelThumbnail modelId={id} />
            </div>
            <div data-part="banner" style={{ height: 80, width: 200 }}>
              <ModelBannerImage modelId={id} />
            </div>
            <RoutedModelAnimation modelId={id} />
            <span>{id.slice(0, 8)}</span>
          </div>
        ))}
      </Section>
      <Section title="Restyled by the caller">
        <div id="probe-override">
          <ChevronUpIcon
            stroke="#FF0000"
            strokeWidth={3}
            width={40}
            className="probe"
            styles={{ ignored: true }}
          />
        </div>
        <div id="probe-sized">
          <LibraryIcon style={{ width: 20, height: 21 }} fill="#FF3165" />
        </div>
        <div id="probe-mood">
          <MoodIcon mood="no such mood" />
        </div>
      </Section>
    </div>
  );
}

// The route the model animation is drawn on, as a view would pass it.
const isLibraryRoute = observable.box(false);
/**
 * The observer wrapper renders this component again when the box changes, so switching the route
 * updates the model animations without rendering the whole sheet. The box has to be read during
 * render, as it is here, for MobX to track it.
 */
const RoutedModelAnimation = observer(function RoutedModelAnimation({
  modelId,
}: {
  modelId: string;
}) {
  return (
    <ModelAnimation
      modelId={modelId}
      isLibraryRoute={isLibraryRoute.get()}
      className="model-animation"
    />
  );
});

// Built from the same arrays as the sheet, so names and elements come in the same order and
// number.
window.contactSheet = {
  icons: icons.map(([name]) => name),
  images: images.map(([name]) => name),
  animations: animations.map(([name]) => name),
  // Goes one way only: the box starts as false and nothing here sets it back, so a test has to
  // look at the first state before calling this.
  showLibraryRoute: () => runInAction(() => isLibraryRoute.set(true)),
};
createRoot(document.getElementById("root")!).render(<ContactSheet />);
