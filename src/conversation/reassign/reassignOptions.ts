import type { TeamService } from '../../authentication/accountSlice';
import type { ReassignTeamOption as RequestedTeam } from '../../chat/chatSendActions';

/** One team of the reassign list: the team (first department) and the team service it is reached through. */
export interface ReassignTeamOption extends RequestedTeam {
  value: string;
  label: string;
  service: string;
  team: string;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

function firstDepartment(service: TeamService): { uuid: string; name: string } | undefined {
  const items = isRecord(service.departments) ? service.departments.items : undefined;
  const first = Array.isArray(items) ? items[0] : undefined;
  if (!isRecord(first) || textOf(first.uuid) === '') return undefined;
  return { uuid: textOf(first.uuid), name: textOf(first.name) };
}

/** "North Store (Sales)"; the name alone when it already holds the title; the title alone without a name. */
function labelOf(departmentName: string, title: string): string {
  if (departmentName === '') return title;
  return departmentName.includes(title) ? departmentName : `${departmentName} (${title})`;
}

/** Character-code order, so upper-case letters come before lower-case ones. */
const byCodes = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

/**
 * The reassign options of an account's team services, sorted by the first department's name
 * (a stable sort; services without a department name last). A service without a first
 * department has no team to send, so it is not offered.
 */
export function createOptions(teams: readonly TeamService[] | null | undefined): ReassignTeamOption[] {
  const options: { option: ReassignTeamOption; name: string }[] = [];
  for (const service of Array.isArray(teams) ? teams : []) {
    if (!isRecord(service) || textOf(service.uuid) === '') continue;
    const department = firstDepartment(service);
    if (!department) continue;
    const uuid = textOf(service.uuid);
    options.push({
      name: department.name,
      option: {
        value: `${department.uuid}-${uuid}`,
        label: labelOf(department.name, textOf(service.title)),
        service: uuid,
        team: department.uuid,
      },
    });
  }
  return options
    .sort((a, b) => {
      if (a.name === '' || b.name === '') return (a.name === '' ? 1 : 0) - (b.name === '' ? 1 : 0);
      return byCodes(a.name, b.name);
    })
    .map(({ option }) => option);
}

/** The first option for the department's team; none without a department or a match. */
export function getTeam(
  department: { uuid?: unknown } | null | undefined,
  options: readonly ReassignTeamOption[],
): ReassignTeamOption | undefined {
  const uuid = isRecord(department) ? department.uuid : undefined;
  if (typeof uuid !== 'string' || uuid === '') return undefined;
  return options.find((option) => option.team === uuid);
}
