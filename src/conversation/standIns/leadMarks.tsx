// The lead marks of a visitor's text bubble live with the leads; the bubble keeps importing them from here.
export { SingleLeadIcon } from '../../leads/SingleLeadIcon';
export { LeadsModalButton } from '../../leads/LeadMarks';
