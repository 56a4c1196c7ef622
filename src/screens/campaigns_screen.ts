export * from './campaigns/campaigns_screen';
