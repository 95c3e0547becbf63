/*
 * Draws one partner model from the record it is given, without state or store access of its own.
 * Gaps in the record have fallbacks: the base model's artwork stands in when secureAddress yields
 * no picture address, and a missing genre is left blank.
 */
import { styled } from "@mui/material/styles";
import { vantletModelArtwork } from "../../assets/generated/images/vantletModelArtwork";
import type { ModelRecord } from "../../stores/CorvessaStore";
import { secureAddress } from "../../ui/helpers/secureAddress";
import { creditsOf, featuredCallOf } from "./browserLists";
import { ModelActionButton, type ModelActionVariant } from "./ModelActionButton";
import {
  CallToAction,
  FeaturedModelCardGenreText,
  FeaturedModelCardPrimaryText,
  Separator,
  StyledProducerCard,
} from "./modelBrowserStyles";

const HeaderRow = styled("div")({ display: "flex", alignItems: "center", gap: "1rem" });

/**
 * Equal sides and the 50% radius make a circle; flex "none" stops a long name from squeezing it,
 * and "cover" crops a picture that is not square instead of distorting it.
 */
const Picture = styled("img")({
  width: "4.54rem",
  height: "4.54rem",
  flex: "none",
  borderRadius: "50%",
  objectFit: "cover",
});

const Credits = styled("p")(({ theme }) => ({
  margin: 0,
  flex: "1 1 auto",
  fontSize: "0.875rem",
  color: theme.colors.grey[400],
}));

/** One partner model's card: picture, name, genre, credits and its launch button or its call. */
export function ProducerCard({
  producer,
  variant,
  unlocked,
}: {
  producer: ModelRecord;
  variant: ModelActionVariant;
  /**
   * Decided by the caller. When false, the empty setting passed to featuredCallOf makes it build
   * the text from the name: "Model a" gives "Get the Model a Model Now".
   */
  unlocked: boolean;
}) {
  return (
    <StyledProducerCard aria-label={producer.name}>
      <HeaderRow>
        <Picture src={secureAddress(producer.imageUrl) ?? vantletModelArtwork} alt="" />
        <div>
          <FeaturedModelCardPrimaryText>{producer.name}</FeaturedModelCardPrimaryText>
          <FeaturedModelCardGenreText>{`Genre: ${producer.genre ?? ""}`}</FeaturedModelCardGenreText>
        </div>
      </HeaderRow>
      <Separator />
      <Credits>
        <strong>Credits: </strong>
        {creditsOf(producer)}
      </Credits>
      {unlocked ? (
        <ModelActionButton producer={producer} variant={variant} />
      ) : (
        <CallToAction>{featuredCallOf("", producer)}</CallToAction>
      )}
    </StyledProducerCard>
  );
}
