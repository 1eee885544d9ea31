// Where the stand-ins of outside services get the views they draw (see standIn/views.ts).
export { provideStandInViews, type StandInViews } from './standIn/views';
