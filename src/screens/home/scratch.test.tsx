import { startTestService } from '../../../service/src/testing/harness';

test('service in app project', async () => {
  const service = await startTestService();
  const ann = await service.signIn('ann@example.org', 'ann');
  const data = await ann.run('ServerListScreen');
  console.log(JSON.stringify(data), typeof fetch);
  await service.close();
});
