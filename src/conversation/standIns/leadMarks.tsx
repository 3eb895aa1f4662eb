// The lead marks of a visitor's text bubble live with the leads; the bubble keeps importing them from here.
export { SingleLeadIcon, type LeadMarkProps } from '../../leads/SingleLeadIcon';
export { LeadsModalButton, type LeadsModalButtonProps } from '../../leads/LeadMarks';
