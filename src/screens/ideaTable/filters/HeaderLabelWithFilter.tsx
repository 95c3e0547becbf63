/*
 * Puts a title beside its filter in one header cell. The title's id must match the `labelId` that
 * `TableFilterSelect` builds from the same `label`, or the drop-down loses its labelling element.
 */
import { HeaderLabel, StyledTableCell } from "../tableCells";
import { TableFilterSelect, type TableFilterSelectProps } from "./TableFilterSelect";

/** A centred header cell: the filter's title and its drop-down. */
export function HeaderLabelWithFilter({
  title,
  ...select
}: TableFilterSelectProps & { title: string }) {
  return (
    <StyledTableCell
      role="columnheader"
      style={{ justifyContent: "center", gap: "0.2rem", overflow: "visible" }}
    >
      <HeaderLabel id={`${select.label}-multiple-checkbox-label`}>{title}</HeaderLabel>
      <TableFilterSelect {...select} />
    </StyledTableCell>
  );
}
