/*
 * Building blocks for a table whose rows look like separate rounded bars, gathered on one Table
 * object so that callers write Table.Head, Table.BodyRow and so on. The row paints its fill on the
 * cells, and the outer cells round the corners.
 */
import type { ComponentChildren, JSX } from "preact";
import { css } from "goober";
import { InterfaceBackgroundColor } from "./interface-color";

type Children = { children?: ComponentChildren };

/**
 * Borders must stay separate: with collapsed ones the 4px gap between rows and the rounded cell
 * corners would be lost.
 */
const tableStyle = css`
  border-collapse: separate;
  border-spacing: 0 4px;
  width: 100%;
  & td,
  & th {
    padding: 10px 12px;
    text-align: left;
    white-space: nowrap;
  }
  & td:first-child,
  & th:first-child {
    border-radius: 5px 0 0 5px;
  }
  & td:last-child,
  & th:last-child {
    border-radius: 0 5px 5px 0;
  }
`;

const headRowStyle = css`
  opacity: 0.5;
  & th {
    font-weight: normal;
  }
`;

/**
 * Active wins over primary. An active row gets no hover rule, because that more specific selector
 * would replace its green fill.
 */
function bodyRowStyle(primary: boolean, active: boolean) {
  const fill = active
    ? InterfaceBackgroundColor.SUCCESS_DARK
    : primary
      ? InterfaceBackgroundColor.BLACK_TRANSPARENT_75
      : InterfaceBackgroundColor.BLACK_TRANSPARENT_25;
  return css`
    pointer-events: auto;
    cursor: pointer;
    & > td {
      background: ${fill};
    }
    ${active
      ? ""
      : `&:hover > td {
      background: ${InterfaceBackgroundColor.BLACK_TRANSPARENT_50};
    }`}
  `;
}

/**
 * The table's left alignment and the row's fill come from more specific selectors, so these two
 * values need !important to win.
 */
const deleteCellStyle = css`
  width: 38px;
  box-sizing: border-box;
  text-align: center !important;
  &:hover {
    background: ${InterfaceBackgroundColor.ERROR_DARK} !important;
  }
`;

type BodyRowProps = Children & {
  primary?: boolean;
  active?: boolean;
  onClick?: JSX.MouseEventHandler<HTMLTableRowElement>;
};

type CellProps = Children & {
  type?: "delete";
  /**
   * The click goes on to bubble to the row's onClick unless this handler stops it.
   */
  onClick?: JSX.MouseEventHandler<HTMLTableCellElement>;
};

function TableRoot({ children }: Children) {
  return <table class={tableStyle}>{children}</table>;
}

function Head({ children }: Children) {
  return <thead>{children}</thead>;
}

function HeadRow({ children }: Children) {
  return <tr class={headRowStyle}>{children}</tr>;
}

function Body({ children }: Children) {
  return <tbody>{children}</tbody>;
}

function BodyRow({ primary = false, active = false, onClick, children }: BodyRowProps) {
  return (
    <tr class={bodyRowStyle(primary, active)} onClick={onClick}>
      {children}
    </tr>
  );
}

function Cell({ type, onClick, children }: CellProps) {
  return (
    <td class={type === "delete" ? deleteCellStyle : undefined} onClick={onClick}>
      {children}
    </td>
  );
}

/** Rows are separate bars with soft corners. */
export const Table = Object.assign(TableRoot, { Head, HeadRow, Body, BodyRow, Cell });
