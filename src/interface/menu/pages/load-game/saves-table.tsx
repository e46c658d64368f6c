/*
 * Draws saves as a table, one row for each in the order given, with a cell to delete it. It keeps
 * no state: the page passes in the list and decides which row is active, and presses go back to it
 * through onSelect and onDelete. The cell texts come from readSaveCells. The load page and the
 * save page share this table and differ in whether the automatic save is marked.
 */
import { css } from "goober";
import { translate } from "~/shell/locale/translate";
import type { SaveRecord } from "~/shell/storage/save-types";
import { INTERFACE_CONFIG } from "~/interface/bridge/interface-config";
import { Table } from "~/interface/kit/table";
import { readSaveCells, SAVE_COLUMNS } from "./save-cells";

/**
 * Names must be distinct within the list, since each row is keyed by its save's name.
 */
type Props = {
  saves: SaveRecord[];
  isActive: (save: SaveRecord) => boolean;
  /** The automatic save is drawn darker and labelled; the save page never lists it. */
  markAutosave: boolean;
  /**
   * A press on X reaches the row too, so this is called for the same save as onDelete. The pages
   * rely on neither call replacing the other.
   */
  onSelect: (save: SaveRecord) => void;
  /**
   * Reports the press and removes nothing; both pages answer it by asking for confirmation.
   */
  onDelete: (save: SaveRecord) => void;
};

// A development edition has no limit on saves: the list scrolls instead of pushing the button away.
const scrollStyle = css`
  max-height: 290px;
  overflow-y: auto;
  pointer-events: auto;
  font-size: 12px;
  & td,
  & th {
    padding: 9px 8px !important;
  }
  @media ${INTERFACE_CONFIG.BREAKPOINT.MOBILE} {
    max-height: 150px;
    font-size: 10px;
    & td,
    & th {
      padding: 6px 6px !important;
    }
  }
  /* Upright the seven columns do not fit side by side: each row takes two lines of one grid shared
     by all rows, the head's labels over the same places, with the delete cell at the right of both. */
  @media ${INTERFACE_CONFIG.BREAKPOINT.UPRIGHT} {
    max-height: 300px;
    & table {
      display: grid;
      grid-template-columns: repeat(4, auto) 30px;
      row-gap: 4px;
    }
    & thead,
    & tbody,
    & tr {
      display: grid;
      grid-column: 1 / -1;
      grid-template-columns: subgrid;
    }
    & tbody {
      row-gap: 4px;
    }
    & tr {
      border-radius: 5px;
      overflow: hidden;
    }
    & td,
    & th {
      white-space: normal !important;
      border-radius: 0 !important;
    }
    & tr > :nth-child(7) {
      grid-column: span 2;
    }
    & tr > :last-child {
      grid-column: 5;
      grid-row: 1 / span 2;
      width: auto;
      display: flex;
      align-items: center;
      justify-content: center;
    }
  }
`;

/**
 * An inline span ignores max-width and overflow, so inline-block is needed for a long name to be
 * cut with an ellipsis. Upright, a long name may break at any character instead of widening its
 * grid column.
 */
const nameStyle = css`
  display: inline-block;
  max-width: 150px;
  overflow: hidden;
  text-overflow: ellipsis;
  vertical-align: bottom;
  @media ${INTERFACE_CONFIG.BREAKPOINT.UPRIGHT} {
    max-width: 100%;
    overflow-wrap: anywhere;
  }
`;

/**
 * The cells must stay in the order of SAVE_COLUMNS with the delete cell last, because the upright
 * styles place them by position. Name, mode, planet and difficulty fill the four columns of the
 * first line; wave, score and the date, which spans two, fill the second (1 + 1 + 2 = 4). The
 * delete cell takes the fifth column across both. The empty head cell keeps the head at eight
 * cells like the rows.
 */
export function SavesTable({ saves, isActive, markAutosave, onSelect, onDelete }: Props) {
  return (
    <div class={scrollStyle}>
      <Table>
        <Table.Head>
          <Table.HeadRow>
            {SAVE_COLUMNS.map((column) => (
              <th key={column}>{translate(column)}</th>
            ))}
            <th />
          </Table.HeadRow>
        </Table.Head>
        <Table.Body>
          {saves.map((save) => {
            // With markAutosave off an empty name is shown as it is, without the label.
            const cells = readSaveCells(save, markAutosave);
            return (
              <Table.BodyRow key={save.name} primary={markAutosave && save.name === ""} active={isActive(save)} onClick={() => onSelect(save)}>
                <Table.Cell>
                  <span class={nameStyle} data-save-name>
                    {cells.name}
                  </span>
                </Table.Cell>
                <Table.Cell>{cells.mode}</Table.Cell>
                <Table.Cell>{cells.planet}</Table.Cell>
                <Table.Cell>{cells.difficulty}</Table.Cell>
                <Table.Cell>{cells.wave}</Table.Cell>
                <Table.Cell>{cells.score}</Table.Cell>
                <Table.Cell>{cells.date}</Table.Cell>
                <Table.Cell type="delete" onClick={() => onDelete(save)}>
                  X
                </Table.Cell>
              </Table.BodyRow>
            );
          })}
        </Table.Body>
      </Table>
    </div>
  );
}
