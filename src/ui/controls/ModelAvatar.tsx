import { styled } from "@mui/material/styles";
import { secureAddress } from "../helpers/secureAddress";
import { toRem } from "../helpers/units";

export interface ModelAvatarProps {
  /** The picture's address as the service gives it; used only when it is a secure address. */
  imageUrl: string | undefined;
  /** Width and height in CSS pixels. */
  size: number;
  rounded?: boolean;
}

/** Corner radius of a model picture: a circle when rounded, else larger corners for larger pictures. */
export function avatarCorner(size: number, rounded: boolean): string {
  if (rounded) return "50%";
  if (size < 60) return "4px";
  if (size < 100) return "6px";
  return "8px";
}

const Frame = styled("div")(({ theme }) => ({
  flex: "none",
  overflow: "hidden",
  backgroundColor: theme.colors.grey.base,
  "& img": { display: "block", width: "100%", height: "100%", objectFit: "cover" },
}));

/** A model's picture on a grey square, shared by the side panel and the partner panel. */
export function ModelAvatar({ imageUrl, size, rounded = false }: ModelAvatarProps) {
  const side = `${toRem(size)}rem`;
  const source = secureAddress(imageUrl);
  return (
    <Frame
      className="model-avatar"
      style={{ width: side, height: side, borderRadius: avatarCorner(size, rounded) }}
    >
      {source && <img src={source} alt="model image" />}
    </Frame>
  );
}
