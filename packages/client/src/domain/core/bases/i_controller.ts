/** Base of the feature controllers: a thin object over one repository, with two registry getters. */
import { Environment } from "../../../configs/environment";
import { registry } from "../kit/registry";
// Type only: the analytics service may depend on controllers, so it is looked up by name.
import type { AnalyticsService } from "../../services/analytics_service/analytics_service";

export abstract class IController {
  static readonly typeName: string = "IController";

  get analyticsService(): AnalyticsService {
    return registry.findNamed<AnalyticsService>("AnalyticsService");
  }

  get environment(): Environment {
    return registry.find(Environment);
  }
}
