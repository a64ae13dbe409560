import { MemberTextDropdown } from '../components/dropdowns';

// The reports' own pick-lists, on the kit's dropdown: each writes its choice to the reports controller.

/** What the report dropdowns read and write on the reports controller. */
export interface ReportChoices {
  selectedGameLabel: string;
  selectedSearchOptionLabel: string;
  selectedWinLoseLabel: string;
  setTicketSearchMode(on: boolean): void;
  setSearchOption(key: string): void;
  setWinLoseStatus(code: string): void;
}

export interface ReportDropdownProps {
  options: readonly string[];
  controller: ReportChoices;
  /** The box around the field may set its width; 60 % of the screen otherwise. */
  width?: number | string;
  label?: string;
}

/** The report's game filter; the choice is stored without a notification. */
export function GameFilterDropdown({ options, controller, width, label }: ReportDropdownProps) {
  return (
    <MemberTextDropdown
      group="reportDropdownOpen"
      label={label ?? 'Game'}
      options={options}
      shown={() => controller.selectedGameLabel}
      width={width}
      onChosen={(option) => {
        controller.selectedGameLabel = option;
      }}
    />
  );
}

/** The search key of a search option: the ticket field for "Ticket Id", the outcome otherwise. */
function searchOptionChoice(option: string): { ticketMode: boolean; searchKey: string } {
  return option === 'Ticket Id'
    ? { ticketMode: true, searchKey: 'ticket_id' }
    : { ticketMode: false, searchKey: 'win_lose_status' };
}

export function SearchOptionDropdown({ options, controller, width, label }: ReportDropdownProps) {
  return (
    <MemberTextDropdown
      group="reportDropdownOpen"
      label={label ?? 'Search option'}
      options={options}
      shown={() => controller.selectedSearchOptionLabel}
      width={width}
      onChosen={(option) => {
        controller.selectedSearchOptionLabel = option;
        const choice = searchOptionChoice(option);
        controller.setTicketSearchMode(choice.ticketMode);
        controller.setSearchOption(choice.searchKey);
      }}
    />
  );
}

const winLoseCodes: Readonly<Record<string, string>> = { All: '0', Win: '1', Lose: '2', Draw: '3' };

/** The filter code of an outcome label; none for a label the report does not know. */
function winLoseCode(label: string): string | null {
  return Object.hasOwn(winLoseCodes, label) ? winLoseCodes[label] : null;
}

export function WinLoseDropdown({ options, controller, width, label }: ReportDropdownProps) {
  return (
    <MemberTextDropdown
      group="reportDropdownOpen"
      label={label ?? 'Win/lose'}
      options={options}
      shown={() => controller.selectedWinLoseLabel}
      width={width}
      onChosen={(option) => {
        controller.selectedWinLoseLabel = option;
        const code = winLoseCode(option);
        if (code !== null) controller.setWinLoseStatus(code);
      }}
    />
  );
}
